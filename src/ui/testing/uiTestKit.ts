// Test fixtures of the view framework: a headless host with the English table, the interface root, and
// probe views that record their hooks, registered under test paths of the "resources" bundle.
import { assetManager, Node, Prefab, type BundleEntry } from "../../engine";
import type { HeadlessHost } from "../../engine/node";
import { Eventer } from "../../core/event/Eventer";
import { Events } from "../../core/event/Events";
import { startLanguageTest } from "./languageTestKit";
import type { Language } from "../language/Language";
import { popTweens } from "../popTweens";
import { buildUILayer } from "../prefabs/uiLayerPrefab";
import { registerUiPrefabs } from "../prefabs/registerUiPrefabs";
import { UICF, UIID } from "../UIDefined";
import { UIManager } from "../UIManager";
import { resetUiServiceHooks } from "../UiServiceHooks";
import { UIView } from "../UIView";
import { installViewPop } from "../ViewPop";

/** A view that records its hooks and the arguments they received. */
export class ProbeView extends UIView {
  static override componentName = "ProbeView";
  readonly calls: string[] = [];

  override init(args?: unknown): void {
    this.calls.push(`init:${String(args)}`);
  }
  override onOpen(args?: unknown): void {
    this.calls.push(`onOpen:${String(args)}`);
  }
  override onOpenAniOver(): void {
    this.calls.push("onOpenAniOver");
  }
  override onClose(): void {
    this.calls.push("onClose");
  }
}

export interface ProbeSettings {
  bAni?: boolean;
  isMask?: boolean;
  cache?: boolean;
  quickClose?: boolean;
  bMulti?: boolean;
  zIndex?: number;
}

/** A probe prefab of the design size with a panel "background" of 400 by 300. */
function probeBuilder(name: string, settings: ProbeSettings): () => Node {
  return () => {
    const root = new Node(name);
    root.setContentSize(1280, 720);
    const background = new Node("background");
    background.setContentSize(400, 300);
    root.addChild(background);
    const { zIndex, ...flags } = settings;
    Object.assign(root.addComponent(ProbeView), flags);
    if (zIndex !== undefined) root.zIndex = zIndex;
    return root;
  };
}

/** The probe views by the id they stand in for; the ids are lobby views without real prefabs here. */
export const Probe = {
  animatedMasked: UIID.UIActivity,
  animatedMasked2: UIID.UISatisfy,
  plain: UIID.UIModify,
  cached: UIID.UIRanking,
  quickMasked: UIID.UILanguage,
  multi: UIID.UIQRCode,
  effectsLayer: UIID.UIAniLayer,
} as const;

const PROBES: [UIID, ProbeSettings][] = [
  [Probe.animatedMasked, { bAni: true, isMask: true }],
  [Probe.animatedMasked2, { bAni: true, isMask: true }],
  [Probe.plain, {}],
  [Probe.cached, { cache: true }],
  [Probe.quickMasked, { bAni: true, isMask: true, quickClose: true }],
  [Probe.multi, { bMulti: true }],
  [Probe.effectsLayer, { cache: true, zIndex: 1000 }],
];

let probesRegistered = false;

function registerProbes(): void {
  if (probesRegistered) return;
  probesRegistered = true;
  const entries: BundleEntry[] = PROBES.map(([id, settings]) => ({
    path: `test/probe${id}`,
    type: Prefab,
    loader: () => new Prefab(probeBuilder(`probe${id}`, settings)),
  }));
  assetManager.registerBundle("resources", entries);
}

/** How long a view's pop-up animation (open or close) runs, in seconds. */
export const POP_SECONDS = 0.4;

export interface UiTest {
  host: HeadlessHost;
  language: Language;
  manager: UIManager;
  root: Node;
  /** The events "UIOpenBefore", "UIOpen" and "UIClose" seen, as "name:id". */
  events: string[];
  /** Lets pending loads and their callbacks finish. */
  settle(): Promise<void>;
  /** Runs frames until a pop-up animation begun now has ended. */
  passPop(): void;
  /** Opens a view and runs until it is attached and its pop-up animation has ended; gives what the open gave. */
  openShown(id: UIID, args?: unknown): Promise<UIView | null>;
}

/** A fresh manager with the interface root in a running scene and the English table current. */
export async function startUiTest(): Promise<UiTest> {
  const { host, language } = await startLanguageTest();
  await language.onChooseLang("en");
  resetUiServiceHooks();
  installViewPop(popTweens);
  UIManager.clearInstance();
  registerUiPrefabs();
  registerProbes();
  // Every test loads its prefabs afresh, so that loads complete later, as they do on a first open.
  const resources = assetManager.getBundle("resources")!;
  for (const [id] of PROBES) resources.release(`test/probe${id}`);
  for (const id of [UIID.UIAlert, UIID.UIErrorAlert, UIID.UILoadingView]) resources.release(UICF[id].prefab);
  const root = buildUILayer();
  host.find("").addChild(root);
  const manager = UIManager.getInstance();
  manager.setUIConf(Object.fromEntries(PROBES.map(([id]) => [id, { prefab: `test/probe${id}` }])));

  const events: string[] = [];
  const eventer = Eventer.getInstance();
  eventer.offAll();
  for (const name of [Events.UIOpenBefore, Events.UIOpen, Events.UIClose]) {
    eventer.on(name, (id: unknown) => events.push(`${name}:${String(id)}`));
  }
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setImmediate(resolve));
  };
  const passPop = () => host.advance(POP_SECONDS + 0.1);
  const openShown = async (id: UIID, args?: unknown) => {
    const opening = manager.open(id, args);
    await settle();
    const opened = await opening;
    passPop();
    return opened;
  };
  return { host, language, manager, root, events, settle, passPop, openShown };
}

export function probeOf(manager: UIManager, id: UIID): ProbeView {
  const found = manager.getUI(id);
  if (!(found instanceof ProbeView)) throw new Error(`view ${id} is not open`);
  return found;
}
