import { assetManager, Component, Node, Prefab } from "../../engine";
import { ResDefine } from "../../core/define/ResDefine";
import type { LobbyScreen } from "../LobbyScreen";

/** The lobby screen as the controller sees it: every call it receives is written down. */
export class RecordingLobby extends Component implements LobbyScreen {
  static override componentName = "MainUi";
  static calls: string[] = [];
  loginSuccess = () => void RecordingLobby.calls.push("loginSuccess");
  onRefresh = () => void RecordingLobby.calls.push("onRefresh");
  checkAllBtnOpen = () => void RecordingLobby.calls.push("checkAllBtnOpen");
  gameBack = () => void RecordingLobby.calls.push("gameBack");
  gameBackAndSaveMusicSwitch = (on: unknown) => void RecordingLobby.calls.push(`music ${String(on)}`);
  cancelAudioEnableSchedule = () => void RecordingLobby.calls.push("cancelAudio");
  clickBigIcon = (gameId: number, click = true) => void RecordingLobby.calls.push(`game ${gameId} ${click}`);
}

/** Puts the recording screen at the lobby prefab's path and loads the "resources" bundle. */
export function useRecordingLobby(): Promise<void> {
  RecordingLobby.calls = [];
  assetManager.registerBundle("resources", [
    {
      path: ResDefine.KQ_MAIN_UI_PREFAB_LOCATION,
      type: Prefab,
      loader: () =>
        new Prefab(() => {
          const root = new Node("KQMainUi");
          root.addComponent(RecordingLobby);
          return root;
        }),
    },
  ]);
  return new Promise((done) => assetManager.loadBundle("resources", () => done()));
}
