/*
 * Connects the network layer's lobby and vendor hooks to the lobby models. Each hook that needs a
 * model looks it up when it is called, not at installation, so no instance is held here.
 */
import { installNetLobbyHooks } from "../net/NetLobbyHooks";
import MsgHandler from "../net/MsgHandler";
import { installVendorLobbyHooks } from "../net/vendor/VendorLobbyHooks";
import { ActivityModel } from "./ActivityModel";
import { GameModel } from "./game/GameModel";
import { MainModel } from "./MainModel";
import { SurveyModel } from "./SurveyModel";

/** Hands the lobby messages to the lobby's models; the start-up calls it once. */
export function installLobbyModels(): void {
  const models = MsgHandler.Instance();
  installNetLobbyHooks({
    // The model is returned after it has taken the reply, so the caller receives it already
    // filled.
    initGameInfo: (reply) => {
      const model = models.getModel(GameModel);
      model.initGameInfo(reply);
      return model;
    },
    // A function, because the value changes with the game list; a plain copy would stay as it was
    // at installation.
    jackPotValue: () => GameModel.jackPotValue,
    initGameAD: (ads) => models.getModel(GameModel).initGameAD(ads),
    updateGameBonus: (bonuses) => models.getModel(GameModel).updateGameBonus(bonuses),
    setSwitch: (word) => {
      models.getModel(MainModel).switch = word;
    },
    // The amount is a change, not a balance: 100 plus 25 gives 125.
    addScore: (money) => {
      models.getModel(MainModel).score += money;
    },
    setAdArr: (banners) => models.getModel(ActivityModel).setAdArr(banners),
    gradeData: (reply) => models.getModel(SurveyModel).s2cGetGradeData(reply),
    graded: (reply) => models.getModel(SurveyModel).s2cGrade(reply),
  });
  installVendorLobbyHooks({
    findGame: (id) => models.getModel(GameModel).findGameDataByID(id),
    getGameStateById: (id) => models.getModel(GameModel).getGameStateById(id),
    addGameDownloadInfoById: (id) => models.getModel(GameModel).addGameDownloadInfoById(id),
  });
}
