import type { AccountStore } from "../accounts/AccountStore";
import { cents } from "../lobby/WalletDesk";
import type { PromotionSeed, SeedPrize } from "./PromotionSeed";
import { Raffle } from "./Raffle";
import { pickByWeight, pickIndex, seededRandom } from "./random";
import { Tasks } from "./Tasks";

/** What one player holds in the promotions beside the tasks and the raffle. */
interface PlayerPromotions {
  plays: number;
  /** Everything staked, in money units: the stage award's value and the leaderboard's score. */
  staked: number;
  /** When the player last left the lobby for a game, in seconds; null while in the lobby. */
  playingSince: number | null;
  readonly stagesReceived: [boolean, boolean, boolean];
  redPacket: { readonly value: number; readonly exptime: number } | null;
  boxes: number;
  /** The game last counted as entered by the player; it tells a fishing game's stakes from a slot's. */
  lastGameFishing: boolean;
  /**
   * The stake of the play under way, which moves a task wager when the play ends: a browser's icon click,
   * which names the game, may reach the stand-in after the play has begun.
   */
  stakeInPlay: number;
}

/** The newest records and winners kept, so that a long run does not grow them without end. */
const MAX_LISTED = 100;

interface DrawRecord {
  readonly account: string;
  readonly award_name: string;
  /** Unix seconds. */
  readonly time: number;
}

/**
 * The promotions of every player, in memory from the seed: plays of the demo games move the tasks, the
 * stage award, the leaderboard, the red packet, the lucky-draw boxes, the raffle tickets and the jackpot;
 * every claim pays into the wallet here, once. Draws come from one seeded source, so runs repeat.
 */
export class Promotions {
  readonly tasks: Tasks;
  readonly raffle: Raffle;
  private readonly players = new Map<string, PlayerPromotions>();
  private readonly draws: DrawRecord[];
  private readonly jackpotWinners: { type: string; account: string; reward: number }[];
  private readonly random: () => number;
  private plays = 0;

  constructor(
    readonly seed: PromotionSeed,
    private readonly accounts: AccountStore,
    private readonly startedAtSeconds: number,
    private readonly nowMs: () => number,
  ) {
    this.random = seededRandom(seed.randomSeed);
    const nowSeconds = (): number => Math.floor(this.nowMs() / 1000);
    this.tasks = new Tasks(seed.tasks.periods, seed.tasks.openDays, startedAtSeconds, nowSeconds);
    this.raffle = new Raffle(seed.raffle, startedAtSeconds, nowSeconds, this.random);
    this.draws = seed.luckyDraw.winners.map((w) => ({
      account: w.account,
      award_name: w.award_name,
      time: startedAtSeconds - w.age_seconds,
    }));
    this.jackpotWinners = seed.jackpotWinners.list.map((w) => ({ ...w }));
  }

  private get nowSeconds(): number {
    return Math.floor(this.nowMs() / 1000);
  }

  /** A login, or a login resumed on a new connection: the day counts as a log-in day, and a play left unended counts. */
  loggedIn(account: string): void {
    this.settleStake(account, this.of(account));
    this.tasks.seen(account);
  }

  /** The player's state, made from the seed at its first use. */
  private of(account: string): PlayerPromotions {
    let player = this.players.get(account);
    if (!player) {
      player = {
        plays: 0,
        staked: 0,
        playingSince: null,
        stagesReceived: [false, false, false],
        redPacket: null,
        boxes: this.seed.luckyDraw.boxesAtStart,
        lastGameFishing: false,
        stakeInPlay: 0,
      };
      this.players.set(account, player);
    }
    return player;
  }

  /** A game counted as entered (a socket report or an icon click): its kind decides which wager the play moves. */
  gameEntered(account: string, fishing: boolean): void {
    this.of(account).lastGameFishing = fishing;
  }

  /** The player left the lobby for a game: one play of the seed's stake. */
  leftLobby(account: string): void {
    const player = this.of(account);
    const { stakePerPlay, redPacket, luckyDraw, jackpotWinners } = this.seed;
    player.plays += 1;
    player.staked = cents(player.staked + stakePerPlay);
    player.playingSince = this.nowSeconds;
    this.settleStake(account, player);
    player.stakeInPlay = stakePerPlay;
    this.raffle.played(account);
    if (player.plays % redPacket.playsPerPacket === 0 && !this.redPacketOf(account))
      player.redPacket = { value: redPacket.value, exptime: this.nowSeconds + redPacket.validSeconds };
    if (player.plays % luckyDraw.playsPerBox === 0) player.boxes += 1;
    this.plays += 1;
    if (this.plays % jackpotWinners.playsPerHit === 0) {
      this.jackpotWinners.unshift({ ...jackpotWinners.hit, account });
      this.jackpotWinners.length = Math.min(this.jackpotWinners.length, MAX_LISTED);
      this.pay(account, jackpotWinners.hit.reward);
    }
  }

  /** Back in the lobby: the play's stake moves its wager, and the time since the player left counts as online time. */
  backInLobby(account: string): void {
    const player = this.of(account);
    this.settleStake(account, player);
    if (player.playingSince === null) return;
    this.tasks.online(account, Math.max(0, this.nowSeconds - player.playingSince));
    player.playingSince = null;
  }

  /** The stake of the play that ended moves the wager of the kind of game the player entered for it. */
  private settleStake(account: string, player: PlayerPromotions): void {
    if (player.stakeInPlay > 0) this.tasks.played(account, player.stakeInPlay, player.lastGameFishing);
    player.stakeInPlay = 0;
  }

  redPacketOf(account: string): { readonly value: number; readonly exptime: number } | null {
    const packet = this.of(account).redPacket;
    return packet && this.nowSeconds < packet.exptime ? packet : null;
  }

  /** The red packet on offer, paid into the wallet; null when none is. */
  takeRedPacket(account: string): number | null {
    const packet = this.redPacketOf(account);
    if (!packet) return null;
    this.of(account).redPacket = null;
    this.pay(account, packet.value);
    return packet.value;
  }

  /** The stage award's progress fields. */
  stageProgress(account: string): Record<string, unknown> {
    const player = this.of(account);
    const [stage1, stage2, stage3] = this.seed.stageAward.stages;
    const [isReceive1, isReceive2, isReceive3] = player.stagesReceived.map((r) => (r ? 1 : 0));
    return {
      stageInfo: { stage1, stage2, stage3 },
      receiveInfo: { isReceive1, isReceive2, isReceive3 },
      presentAcc: Math.round(player.staked * 1000),
    };
  }

  /** Spins the wheel of a reached stage not yet received (index from 0) and pays its sector. */
  claimStage(account: string, index: number): { index: number; reward: number } | null {
    const player = this.of(account);
    const { stages, wheels } = this.seed.stageAward;
    const wheel = wheels[index];
    if (!wheel || player.stagesReceived[index]) return null;
    const end = stages.slice(0, index + 1).reduce((sum, size) => sum + size, 0);
    if (player.staked * 1000 < end) return null;
    const sector = pickIndex(this.random, wheel.length);
    const reward = wheel[sector]!;
    player.stagesReceived[index] = true;
    this.pay(account, reward / 1000);
    return { index: sector + 1, reward };
  }

  /** The lucky draw's activity record, without its banner's address, which the published content gives. */
  luckyDrawActivity(): Record<string, unknown> {
    const { openSeconds, activeRule } = this.seed.luckyDraw;
    return {
      is_open: this.luckyDrawOpen() ? 1 : 0,
      start_time: this.startedAtSeconds - 1,
      close_time: this.startedAtSeconds + openSeconds,
      end_time: this.startedAtSeconds + openSeconds,
      active_rule: activeRule,
    };
  }

  /** Test control: the player has staked that much more (money units), as plays would, with nothing else of a play. */
  stake(account: string, amount: number): void {
    const player = this.of(account);
    player.staked = cents(player.staked + amount);
  }

  /** Test control: a red packet of the seed's value is on offer to the player now. */
  givePacket(account: string): void {
    const { value, validSeconds } = this.seed.redPacket;
    this.of(account).redPacket = { value, exptime: this.nowSeconds + validSeconds };
  }

  /** Test control: the player has one more treasure box to open. */
  giveBox(account: string): void {
    this.of(account).boxes += 1;
  }

  /** Whether the player has a box to open now. */
  hasBox(account: string): boolean {
    return this.luckyDrawOpen() && this.of(account).boxes > 0;
  }

  /** Opens one of the player's boxes: a prize by weight, or nothing but thanks; null without a box. */
  openBox(account: string): SeedPrize | "thanks" | null {
    if (!this.hasBox(account)) return null;
    this.of(account).boxes -= 1;
    const { prizes, thankYouWeight } = this.seed.luckyDraw;
    const prize = pickByWeight(this.random, [...prizes, null], (p) => (p ? p.dis_weight : thankYouWeight));
    if (!prize) return "thanks";
    this.draws.unshift({ account, award_name: prize.name, time: this.nowSeconds });
    this.draws.length = Math.min(this.draws.length, MAX_LISTED);
    if (prize.coins > 0) this.pay(account, prize.coins);
    return prize;
  }

  /** The lucky draw's records: every player's, or the player's own. */
  drawRecords(account: string | null): DrawRecord[] {
    return this.draws.filter((record) => account === null || record.account === account);
  }

  /** The leaderboard's best rows, then the player's own row. */
  leaderboard(account: string): { name: string; score: number }[] {
    const own = { name: account, score: Math.round(this.of(account).staked * 1000) };
    const real = [...this.players.entries()].map(([name, p]) => ({
      name,
      score: Math.round(p.staked * 1000),
    }));
    const rows = [...this.seed.leaderboard.rows, ...real.filter((r) => r.score > 0)]
      .sort((a, b) => b.score - a.score)
      .slice(0, this.seed.leaderboard.size);
    return [...rows, own];
  }

  jackpotWinnerList(): { type: string; account: string; reward: number }[] {
    return this.jackpotWinners.map((w) => ({ ...w }));
  }

  /** Money a promotion pays goes into the wallet. */
  pay(account: string, amount: number): void {
    const holder = this.accounts.find(account);
    if (holder) holder.money = cents(holder.money + amount);
  }

  private luckyDrawOpen(): boolean {
    return this.nowSeconds < this.startedAtSeconds + this.seed.luckyDraw.openSeconds;
  }
}
