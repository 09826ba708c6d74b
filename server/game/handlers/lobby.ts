import { MessageId, ResultCode } from "../../protocol";
import type { HandlerTable } from "../HandlerRegistry";
import { fail, invalidRequest, ok } from "../replies";
import { forPlayer, numberField, textField } from "./fields";
import type { FieldValue } from "../signature";

const JACKPOT_FIELDS: Readonly<Record<string, string>> = {
  grand: "bonus",
  major: "grand_major",
  minor: "grand_minor",
  mini: "grand_mini",
};

/** Reasons "1,3": each a whole number from 1 to the survey's `topic_num`, none twice; needed for a low rating. */
function reasonsFit(
  topicIds: FieldValue | undefined,
  stars: number,
  config: Readonly<Record<string, number>>,
): boolean {
  const text = textField(topicIds);
  if (text === "") return stars === 0 || stars > (config.low_star ?? 0);
  const reasons = text.split(",").map(Number);
  const topics = config.topic_num ?? 0;
  return (
    stars > 0 &&
    new Set(reasons).size === reasons.length &&
    reasons.every((n) => Number.isInteger(n) && n >= 1 && n <= topics)
  );
}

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

  /** A player who answered or skipped the survey on offer is not asked again. */
  [MessageId.GetGradeData]: forPlayer(({ world }, account) => {
    const survey = world.lobby.survey();
    const answered = world.players.of(account.account).surveysAnswered.has(survey.config.id ?? NaN);
    return ok(answered ? { ...survey, is_open: 0 } : survey);
  }),

  /**
   * One answer per player and survey: 1 to 5 stars, with the reasons at or below its `low_star`, or 0 for
   * a skipped survey. A rating pays the survey's own reward, never the `score` the client sends.
   */
  [MessageId.Grade]: forPlayer(({ fields, world }, account) => {
    const stars = numberField(fields.stars);
    const { config } = world.lobby.survey();
    if (!Number.isInteger(stars) || stars < 0 || stars > 5) return invalidRequest();
    if (!reasonsFit(fields.topic_ids, stars, config)) return invalidRequest();
    if (numberField(fields.appscore_id) !== config.id) return fail(ResultCode.OperationFailed);
    const answered = world.players.of(account.account).surveysAnswered;
    if (answered.has(config.id!)) return fail(ResultCode.OperationFailed);
    answered.add(config.id!);
    world.reports.push({ id: MessageId.Grade, account: account.account, fields: { ...fields } });
    if (stars > 0) world.promotions.pay(account.account, config.score ?? 0);
    return ok();
  }),
};
