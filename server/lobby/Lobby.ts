import type { LobbySeed, SeedGame } from "./LobbySeed";

/** An address with a scheme of its own ("https:", "data:"), which stays as the seed gives it. */
const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;

/** The stand-in's own fields of a seed game, which no reply carries. */
const OWN_FIELDS = new Set(["upcoming_offset_seconds", "vendorPage"]);

/** The lobby's published content, from the seed, with its times set against the start of the stand-in. */
export class Lobby {
  constructor(
    readonly seed: LobbySeed,
    private readonly startedAtSeconds: number,
    /** Base address of the content network, ending in "/". */
    private readonly contentUrl: string,
  ) {}

  /** The game list as the GameList reply lists it, with the player's favourites marked. */
  gameList(favourites: ReadonlySet<number>): Record<string, unknown>[] {
    return this.seed.games.map((game) => ({
      ...this.published(game),
      collect: favourites.has(game.gameid) ? 1 : 0,
    }));
  }

  findGame(id: number): SeedGame | undefined {
    return this.seed.games.find((game) => game.gameid === id);
  }

  /** The address of an outside vendor's game page, or null for a game without one. */
  vendorPage(game: SeedGame): string | null {
    return game.vendorPage ? this.contentAddress(game.vendorPage) : null;
  }

  /** A seed's file address as the client fetches it: one relative to the content network is put on it. */
  contentAddress(path: string): string {
    return ABSOLUTE.test(path) ? path : `${this.contentUrl}${path.replace(/^\/+/, "")}`;
  }

  banners(): Record<string, unknown>[] {
    return this.seed.banners.map((banner) => {
      const published = this.published(banner);
      return typeof published.url === "string"
        ? { ...published, url: this.contentAddress(published.url) }
        : published;
    });
  }

  /** The buy offer, each channel's picture (a bank's logo, an e-wallet's code) on the content network. */
  buyOffer(): Record<string, unknown> {
    const { bankList, eleList } = this.seed.buy;
    const placed = (channel: Record<string, unknown>, field: string): Record<string, unknown> => {
      const address = channel[field];
      return typeof address === "string" && address !== ""
        ? { ...channel, [field]: this.contentAddress(address) }
        : { ...channel };
    };
    return {
      ...this.seed.buy,
      bankList: bankList.map((bank) => placed(bank, "bank_logo")),
      eleList: eleList.map((wallet) => placed(wallet, "eleLogo")),
    };
  }

  /** The survey on offer: open for its window from the start of the stand-in. */
  survey(): { is_open: number; config: Record<string, number> } {
    const { window_seconds = 0, ...config } = this.seed.survey.config;
    return {
      is_open: this.seed.survey.is_open,
      config: {
        ...config,
        start_time: this.startedAtSeconds,
        end_time: this.startedAtSeconds + window_seconds,
      },
    };
  }

  /** A seed record without the stand-in's own fields, an offset turned into its time. */
  private published(record: Readonly<Record<string, unknown>>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(record)) if (!OWN_FIELDS.has(name)) out[name] = value;
    const offset = record.upcoming_offset_seconds;
    if (typeof offset === "number") out.upcoming_time = this.startedAtSeconds + offset;
    return out;
  }
}
