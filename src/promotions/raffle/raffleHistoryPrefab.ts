/*
 * Builds the raffle history's node tree in code. Small helpers make captions, labels, row
 * factories and recycled lists; two panel functions combine them, and the exported builder joins
 * the panels and hands the view its references. A row factory builds nothing when it is declared:
 * it travels through recycledList into templateNode, and the result becomes the list's hidden
 * template. The panels have equal size and neither is moved here, so they share one place on the
 * screen.
 */
import { Label, Sprite, SizeMode, SpriteType, type Node } from "../../engine";
import { Art } from "../../ui/art/Art";
import { box, Palette, panel, text, verticalScroll } from "../../ui/prefabs/look";
import { templateNode } from "../../ui/widgets/nodeTemplate";
import { caption, closeButton } from "../look/promotionLook";
import { RaffleDrawListCell } from "./RaffleDrawListCell";
import { RaffleDrawScrollView } from "./RaffleDrawScrollView";
import type { RaffleRecycleList } from "./RaffleRecycleList";
import type { RaffleRowCell } from "./RaffleRowCell";
import { RaffleTicketScrollView } from "./RaffleTicketScrollView";
import { RaffMyDrawCell } from "./RaffMyDrawCell";
import { UIRaffleTicketHistory } from "./UIRaffleTicketHistory";

/**
 * Language keys, which caption takes in place of finished text; the last-draw key serves both
 * panels.
 */
const TEXT_WINNERS = 190031;
const TEXT_MY_TICKETS = 190032;
const TEXT_CODE = 190010;
const TEXT_USER_ID = 190011;
const TEXT_REWARD_TYPE = 190012;
const TEXT_CURRENT_DRAW = 190005;
const TEXT_LAST_DRAW = 190004;
const PANEL_WIDTH = 900;
const PANEL_HEIGHT = 600;
/**
 * Row roots and the list height both derive from this: 56 makes the lists 392 high, so a change
 * keeps a whole number of rows in sight.
 */
const ROW_HEIGHT = 56;
/** Seven rows in sight: the nine row nodes cover them with one to spare at each end. */
const LIST_HEIGHT = 7 * ROW_HEIGHT;
const WINNERS_WIDTH = 820;
/**
 * Two lists of 380 centred at -210 and 210 cover -400 to -20 and 20 to 400, leaving 40 between
 * them inside the 900 wide panel.
 */
const TICKETS_WIDTH = 380;
/** The centres of the place, account and prize columns of the winners. */
const WINNER_COLUMNS = [-280, 0, 280] as const;

const heading = (name: string, key: number, y: number, x = 0) =>
  caption(name, key, { size: 26, color: Palette.title, width: 260, height: 40 }, x, y);
const title = (key: number) =>
  caption("title", key, { size: 36, color: Palette.title, width: 600, height: 50, bold: true }, 0, 258);

/** A row with its parity background, built by `fill` into a cell of that kind. */
function row<C extends RaffleRowCell<unknown>>(
  width: number,
  kind: new () => C,
  fill: (row: Node, cell: C) => void,
): () => Node {
  // Nothing is built until the returned function is called, so Art.frame is asked for its pictures
  // then and not while this module loads. Each call gives a fresh root with its own cell.
  return () => {
    const root = box("row", width, ROW_HEIGHT);
    const ground = root.addComponent(Sprite);
    ground.sizeMode = SizeMode.CUSTOM;
    ground.type = SpriteType.SLICED;
    const cell = root.addComponent(kind);
    // The sprite gets no frame here: the cell receives it together with both backgrounds, the dark
    // one at index 0.
    cell.cellbg = ground;
    cell.cellBgs = [Art.frame("panel_dark"), Art.frame("panel")];
    fill(root, cell);
    return root;
  };
}

const label = (parent: Node, name: string, width: number, x = 0): Label => {
  const node = text(name, "", { size: 24, width, height: 40 }, x);
  parent.addChild(node);
  // The assertion rests on text() putting a Label on the very node it returns.
  return node.getComponent(Label)!;
};

const winnerRow = row(WINNERS_WIDTH, RaffleDrawListCell, (root, cell) => {
  const [place, account, reward] = WINNER_COLUMNS;
  cell.codeLab = label(root, "codeLab", 220, place);
  cell.userIdLab = label(root, "userIdLab", 260, account);
  cell.rewardLab = label(root, "rewardLab", 240, reward);
});

const ticketRow = row(TICKETS_WIDTH, RaffMyDrawCell, (root, cell) => {
  cell.info_one_account = label(root, "info_one_account", TICKETS_WIDTH - 40);
});

/** A list that nine recycled rows of the template serve, at (x, y) in its panel. */
function recycledList<L extends RaffleRecycleList<unknown>>(
  name: string,
  width: number,
  kind: new () => L,
  buildRow: () => Node,
  x: number,
  y: number,
): { node: Node; list: L } {
  const { node, content, scroll } = verticalScroll(name, width, LIST_HEIGHT);
  node.setPosition(x, y);
  const list = node.addComponent(kind);
  const template = templateNode(buildRow);
  // Switched off before it joins the tree, so the template itself does not appear as a row.
  template.active = false;
  // The template hangs under the scroll node and not under content, so content starts without it.
  node.addChild(template);
  // Object.assign copies by property name and the compiler does not check the names against the
  // list class; a field renamed there must be renamed here too.
  Object.assign(list, { scroll, item: template, content });
  return { node, list };
}

function winnersPanel(): { node: Node; list: RaffleDrawScrollView; issue: Label } {
  const node = panel("winnersPanel", PANEL_WIDTH, PANEL_HEIGHT);
  node.addChild(title(TEXT_WINNERS));
  node.addChild(heading("lastDraw", TEXT_LAST_DRAW, 205, -110));
  const issue = text(
    "issue_numberLab",
    "",
    { size: 30, color: Palette.title, width: 200, height: 40, bold: true },
    90,
    205,
  );
  node.addChild(issue);
  const [place, account, reward] = WINNER_COLUMNS;
  node.addChild(heading("head_code", TEXT_CODE, 150, place));
  node.addChild(heading("head_user", TEXT_USER_ID, 150, account));
  node.addChild(heading("head_reward", TEXT_REWARD_TYPE, 150, reward));
  // Centred at -75, the 392 high list runs from 121 down to -271: below the column headings, whose
  // boxes end at 130, and above the panel's lower edge at -300.
  const winners = recycledList("winners", WINNERS_WIDTH, RaffleDrawScrollView, winnerRow, 0, -75);
  node.addChild(winners.node);
  return { node, list: winners.list, issue: issue.getComponent(Label)! };
}

function ticketsPanel(): { node: Node; current: RaffleTicketScrollView; previous: RaffleTicketScrollView } {
  const node = panel("ticketsPanel", PANEL_WIDTH, PANEL_HEIGHT);
  node.addChild(title(TEXT_MY_TICKETS));
  const columns = [
    ["current", TEXT_CURRENT_DRAW, -210],
    ["previous", TEXT_LAST_DRAW, 210],
  ] as const;
  // The order of `columns` decides which list is current and which is previous; map returns a
  // plain array, so the cast states that there are two.
  const [current, previous] = columns.map(([name, key, x]) => {
    node.addChild(heading(`head_${name}`, key, 200, x));
    const tickets = recycledList(name, TICKETS_WIDTH, RaffleTicketScrollView, ticketRow, x, -20);
    node.addChild(tickets.node);
    return tickets.list;
  }) as [RaffleTicketScrollView, RaffleTicketScrollView];
  return { node, current, previous };
}

/** The raffle history at 1280x720: the winners panel or the own-tickets panel, and the close button. */
export function buildUIRaffleTicketHistory(): Node {
  const root = box("UIRaffleTicketHistory", 1280, 720);
  const view = root.addComponent(UIRaffleTicketHistory);
  view.isMask = true;
  const winners = winnersPanel();
  const tickets = ticketsPanel();
  const close = closeButton(410, 262);
  // The close button belongs to the root and not to a panel, so hiding either panel leaves it in
  // place. Added last, it draws over both.
  for (const node of [winners.node, tickets.node, close]) root.addChild(node);
  // The array entries carry no labels, so their order matters: winners, current, previous for the
  // lists, and winners, tickets for the panels.
  Object.assign(view, {
    scrollNodes: [winners.list, tickets.current, tickets.previous],
    showBgs: [winners.node, tickets.node],
    closeBtn: close,
    issue_numberLab: winners.issue,
  });
  return root;
}
