import { MessageId, ResultCode } from "../../protocol";
import type { HandlerTable } from "../HandlerRegistry";
import { fail, invalidRequest, ok } from "../replies";
import { forPlayer, numberField, textField } from "./fields";

const JACKPOT_FIELDS: Readonly<Record<string, string>> = {
  grand: "bonus",
  major: "grand_major",
  minor: "grand_minor",
  mini: "grand_mini",
};

/** The game list, favourites, jackpots and bonuses, the switch bits, banners, customer service and survey. */
export const lobbyHandlers: HandlerTable = {
  [MessageId.GameList]: forPlayer(({ world }, account) => {
    const favourites = world.players.of(account.account).favourites;
    return ok({ tags: [...world.lobby.seed.kinds], list: world.lobby.gameList(favourites) });
  }),

  /** `type` names the jackpots asked for, joined by "_". */
  [MessageId.GetBonus]: forPlayer(({ fields, world }) => {
    const names = textField(fields.type).split("_");
    const values: Record<string, number> = {};
    for (const name of names) {
      const field = JACKPOT_FIELDS[name];
      const value = world.lobby.seed.jackpots[name];
      if (field && value !== undefined) values[field] = value;
    }
    return Object.keys(values).length > 0 ? ok(values) : invalidRequest();
  }),

  [MessageId.CollectGame]: forPlayer(({ fields, world }, account) => {
    const id = numberField(fields.gameid);
    if (!world.lobby.seed.games.some((g) => g.gameid === id)) return invalidRequest();
    const favourites = world.players.of(account.account).favourites;
    if (fields.action === "add") favourites.add(id);
    else if (fields.action === "del") favourites.delete(id);
    else return invalidRequest();
    return ok();
  }),

  [MessageId.GetScoreTip]: forPlayer(({ world }) => ok({ money: world.lobby.seed.scoreTip })),

  /** `gameid` lists the games asked for, joined by "_"; the answer holds the listed ones with a bonus. */
  [MessageId.GameBonus]: forPlayer(({ fields, world }) => {
    const asked = new Set(textField(fields.gameid).split("_"));
    const data: Record<string, number> = {};
    for (const game of world.lobby.seed.games) {
      const bonus = game.bonus;
      if (asked.has(String(game.gameid)) && typeof bonus === "number") data[String(game.gameid)] = bonus;
    }
    return ok({ data });
  }),

  /** Visitors play the same list; the client only notes the answer. */
  [MessageId.GuesterGameList]: () => ok(),

  [MessageId.Switch]: forPlayer(({ world }) => ok({ switch_list: world.lobby.seed.switchList })),

  [MessageId.ActivityADProto]: forPlayer(({ world }) => ok({ ad_url: world.lobby.banners() })),

  [MessageId.CheckCustomerService]: forPlayer(({ world }) => ok({ res: world.lobby.seed.customerService })),

  [MessageId.GetGradeData]: forPlayer(({ world }) => ok(world.lobby.survey())),

  /** A rating of 1 to 5 stars, or 0 for a skipped survey, for the survey on offer. */
  [MessageId.Grade]: forPlayer(({ fields, world }, account) => {
    const stars = numberField(fields.stars);
    const survey = world.lobby.survey();
    if (!Number.isInteger(stars) || stars < 0 || stars > 5) return invalidRequest();
    if (numberField(fields.appscore_id) !== survey.config.id) return fail(ResultCode.OperationFailed);
    world.reports.push({ id: MessageId.Grade, account: account.account, fields: { ...fields } });
    return ok();
  }),
};
