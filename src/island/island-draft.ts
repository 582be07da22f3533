// The island application's parts of the draft: the boat on the applicant form; on the ticket
// screen the cart lines, the choices of the ticket form and whether the summary is open.
import { keepDraft } from '../drafts/keeper';
import type { PageContext } from '../shell/page-context';
import type { CartLine } from './cart';
import type { DateRow, TicketRefs } from './ticket-views';

export interface ApplicantPart {
  boatNo: string;
  boatName: string;
}

type DateChoice = Record<'day' | 'month' | 'year', string>;

export interface TicketPart {
  lines: CartLine[];
  summary: boolean;
  /** The ticket form's choices: the type by its place in the list, the dates, the quantity typed. */
  type: number;
  dates: Record<DateRow, DateChoice>;
  quantity: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

export function readApplicantPart(value: unknown): ApplicantPart | undefined {
  if (!isObject(value)) return undefined;
  return { boatNo: text(value.boatNo), boatName: text(value.boatName) };
}

const lineMembers = ['TicketType', 'TicketTypeID', 'Price', 'Quantity', 'FromDate', 'ToDate'] as const;

function readLine(value: unknown): CartLine | undefined {
  if (!isObject(value) || !lineMembers.every((member) => typeof value[member] === 'string')) return undefined;
  return Object.fromEntries(lineMembers.map((member) => [member, value[member]])) as unknown as CartLine;
}

function readDates(value: unknown): DateChoice {
  const dates = isObject(value) ? value : {};
  return { day: text(dates.day), month: text(dates.month), year: text(dates.year) };
}

export function readTicketPart(value: unknown): TicketPart | undefined {
  if (!isObject(value) || !Array.isArray(value.lines)) return undefined;
  const lines = value.lines.map(readLine);
  // A damaged line would make another total: the whole cart or nothing.
  if (lines.some((line) => line === undefined)) return undefined;
  const dates = isObject(value.dates) ? value.dates : {};
  return {
    lines: lines as CartLine[],
    summary: value.summary === true,
    type: typeof value.type === 'number' && Number.isInteger(value.type) ? value.type : 0,
    dates: { F: readDates(dates.F), T: readDates(dates.T) },
    quantity: text(value.quantity),
  };
}

/** The applicant form: takes up the boat, and keeps it as it is typed. */
export function keepApplicantDraft(
  page: PageContext,
  fields: { boatNo: HTMLInputElement; boatName: HTMLInputElement },
): void {
  const keeper = keepDraft<ApplicantPart>(page, 'island');
  const part = readApplicantPart(keeper.resumed);
  if (part) {
    fields.boatNo.value = part.boatNo;
    fields.boatName.value = part.boatName;
  }
  const save = () => keeper.save({ boatNo: fields.boatNo.value, boatName: fields.boatName.value });
  fields.boatNo.addEventListener('input', save);
  fields.boatName.addEventListener('input', save);
}

/** What the ticket screen lets its draft see and do. */
export interface CartScreen {
  refs: TicketRefs;
  lines: CartLine[];
  /** The line count, the counter and Next, as the lines stand. */
  showCount(): void;
  showSummary(): void;
  /** Price and to-date row as the selected type asks. */
  followType(): void;
}

export interface TicketDraft {
  /** The ticket types are in the list: the form's choices can be put back. */
  typesShown(): void;
  /** The application was filed. */
  end(): void;
}

/** The ticket screen: takes up the cart at once and the choices once the types are in. */
export function keepTicketDraft(page: PageContext, screen: CartScreen): TicketDraft {
  const { refs } = screen;
  const keeper = keepDraft<TicketPart>(page, 'island');
  let part = readTicketPart(keeper.resumed);
  const datePart = (row: DateRow): DateChoice => ({
    day: refs.dates[row].day.value,
    month: refs.dates[row].month.value,
    year: refs.dates[row].year.value,
  });
  const save = () =>
    keeper.save({
      lines: screen.lines.map((line) => ({ ...line })),
      summary: !refs.cart.hidden,
      type: refs.typeList.selectedIndex,
      dates: { F: datePart('F'), T: datePart('T') },
      quantity: refs.quantity.value,
    });

  if (part) {
    screen.lines.push(...part.lines);
    screen.showCount();
    if (part.summary) screen.showSummary();
  }
  for (const control of [
    refs.typeList,
    ...Object.values(refs.dates).flatMap((lists) => Object.values(lists)),
  ]) {
    control.addEventListener('change', save);
  }
  refs.quantity.addEventListener('input', save);
  // After each button's own work, so that the part holds its outcome.
  for (const button of [refs.addToCart, refs.next, refs.deleteRecord, refs.backToForm]) {
    button.addEventListener('click', save);
  }

  return {
    typesShown() {
      if (!part) return;
      const { type, dates, quantity } = part;
      part = undefined;
      if (type >= 0 && type < refs.typeList.options.length) refs.typeList.selectedIndex = type;
      screen.followType();
      for (const row of ['F', 'T'] as const) {
        for (const unit of ['day', 'month', 'year'] as const) {
          const list = refs.dates[row][unit];
          // A date the lists no longer offer keeps today's.
          if ([...list.options].some((option) => option.value === dates[row][unit]))
            list.value = dates[row][unit];
        }
      }
      refs.quantity.value = quantity;
    },
    end: () => keeper.end(),
  };
}
