// A bill of the bills-to-pay list as the bill card draws it, made by cloning one prepared tree and writing
// its texts: a list draws twenty of these in the frame that takes a reply of a thousand bills, and a clone
// costs a fraction of the same elements made one by one. Texts go in as text nodes, never as markup.
import type { ParkingBillAccessRecords } from '@/bean/ParkingWaitPayBillResp';
import type { AppStrings } from '@/i18n/AppStrings';
import { pictureUrl } from '@/util/imageCache/pictureUrl';
import { assetUrl } from '@/widget/assetUrl';
import { type BillStamp, discountAndPaid } from '../common/BillCard';
import { amountOrDash, timeOrDash } from '../common/billTexts';
import cardStyles from '../common/BillCard.module.css';
import styles from '../common/BillTabs.module.css';
import imageStyles from '@/widget/NetworkImage.module.css';

/** What the card's taps do: the check box chooses, the photo and text row opens the bill. */
export interface WaitPayCardActions {
  toggle(): void;
  open(): void;
}

/** The stamp of an unpaid bill: the car still in the lot, or waiting for payment; any other state as owed. */
export function stampOf(bill: ParkingBillAccessRecords): BillStamp {
  if (bill.isPaid !== 1) return 'own';
  return bill.carOutTime === undefined ? 'stopping' : 'waitPay';
}

export const waitPayCardClass = (bill: ParkingBillAccessRecords): string =>
  `${cardStyles.card} ${cardStyles[stampOf(bill)] ?? ''}`;

const templates = new WeakMap<Document, Record<'withBox' | 'noBox', DocumentFragment>>();

function element(
  doc: Document,
  tag: string,
  className: string | undefined,
  ...children: Node[]
): HTMLElement {
  const e = doc.createElement(tag);
  if (className !== undefined) e.className = className;
  e.append(...children);
  return e;
}

/** The card's inside: head, the row of box, photo and lines, the total and the line under it. */
function template(doc: Document, box: boolean): DocumentFragment {
  let made = templates.get(doc);
  if (made === undefined) {
    const make = (withBox: boolean) => {
      const text = () => doc.createTextNode('');
      const open = element(
        doc,
        'button',
        cardStyles.open,
        element(doc, 'span', `${cardStyles.photo} ${cardStyles.noPhoto}`),
        element(doc, 'span', cardStyles.lines, text()),
      );
      open.setAttribute('type', 'button');
      open.dataset.act = 'open';
      const row = element(doc, 'div', cardStyles.row);
      if (withBox) {
        const checkBox = element(doc, 'button', styles.checkBox);
        checkBox.setAttribute('type', 'button');
        checkBox.dataset.act = 'toggle';
        row.append(checkBox);
      }
      row.append(open);
      const fragment = doc.createDocumentFragment();
      fragment.append(
        element(doc, 'div', cardStyles.head, text()),
        row,
        element(doc, 'div', cardStyles.total, text(), element(doc, 'span', cardStyles.blue, text())),
        element(doc, 'div', cardStyles.detail, text(), element(doc, 'span', cardStyles.red, text())),
      );
      return fragment;
    };
    made = { withBox: make(true), noBox: make(false) };
    templates.set(doc, made);
  }
  return box ? made.withBox : made.noBox;
}

function setText(parent: Node, value: string): void {
  parent.firstChild!.nodeValue = value;
}

/** A photo in the card's frame: empty while it loads, the placeholder when it fails. */
function showPhoto(frame: HTMLElement, url: string): void {
  const doc = frame.ownerDocument;
  frame.className = `${imageStyles.frame} ${cardStyles.photo}`;
  frame.style.width = '100px';
  frame.style.height = '80px';
  frame.dataset.state = 'loading';
  const img = doc.createElement('img');
  img.className = `${imageStyles.picture} ${imageStyles.loading}`;
  img.alt = '';
  img.draggable = false;
  img.onload = () => {
    img.className = imageStyles.picture ?? '';
    frame.dataset.state = 'shown';
  };
  img.onerror = () => {
    img.onload = null;
    img.src = assetUrl('assets/ic_car_bg.png');
    img.className = imageStyles.picture ?? '';
    img.onerror = null;
    frame.dataset.state = 'placeholder';
  };
  img.src = url;
  frame.append(img);
}

/**
 * Fills an empty card element with the bill; returns its check box, if it has one. A tap on the box or
 * the row calls the actions.
 */
export function fillWaitPayCard(
  card: HTMLElement,
  strings: AppStrings,
  bill: ParkingBillAccessRecords,
  checkBox: boolean,
  actions: WaitPayCardActions,
): HTMLButtonElement | undefined {
  card.textContent = '';
  card.append(template(card.ownerDocument, checkBox).cloneNode(true));
  const [head, row, total, detail] = card.children as unknown as [
    HTMLElement,
    HTMLElement,
    HTMLElement,
    HTMLElement,
  ];
  setText(head, bill.authFlag === true ? (bill.parking ?? '') : (bill.parkingSensitive ?? '--'));
  const box = checkBox ? (row.firstElementChild as HTMLButtonElement) : undefined;
  const open = row.lastElementChild as HTMLElement;
  const photo = pictureUrl(bill.carInNumPic === '' ? undefined : bill.carInNumPic);
  const frame = open.firstElementChild as HTMLElement;
  if (photo === undefined) frame.dataset.state = 'placeholder';
  else showPhoto(frame, photo);
  setText(
    open.lastElementChild!,
    `${strings.carNumLabel}${bill.carNum ?? ''}\n${strings.carInLabel}${timeOrDash(bill.carInTime)}\n${strings.carOutLabel}${timeOrDash(bill.carOutTime)}`,
  );
  setText(total, strings.totalAmountLabel);
  setText(total.lastChild!, ` ¥${amountOrDash(bill.consumeMoney)}`);
  setText(
    detail,
    `${discountAndPaid(strings, bill.couponAmount, bill.feeAmount)}${strings.waitPayMoneyLabel}`,
  );
  setText(detail.lastChild!, ` ¥${amountOrDash(bill.notPaidAmount)}`);
  card.onclick = (event) => {
    const target = event.target instanceof Element ? event.target.closest('[data-act]') : null;
    if (target === null || !card.contains(target)) return;
    if (target.getAttribute('data-act') === 'toggle') actions.toggle();
    else actions.open();
  };
  return box;
}
