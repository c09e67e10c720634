// The fake back-end's in-memory data, one list per domain, seeded afresh by reset().
import { AccountStore } from '../account/AccountStore';
import { type Appeal, seedAppealPhotos, seedAppeals } from './appeals';
import { seedBillPhotos } from './billPhotos';
import { type Banner, seedBanners } from './banners';
import { type Bill, seedBills, seedDeletedBills } from './bills';
import { type CardProduct, type MembershipCard, seedCardProducts, seedCards } from './cards';
import { type Certification, seedCertifications, seedLicencePhotos } from './certifications';
import { type Coupon, seedCoupons } from './coupons';
import { FileShelf, seededFiles } from './files';
import { type Invoice, type InvoiceMail, seedInvoiceBills, seedInvoicePdfs, seedInvoices } from './invoices';
import { type Lot, seedLots } from './lots';
import { type RefundApplication, seedRefundBills, seedRefundProofs, seedRefunds } from './refunds';
import {
  type Reservation,
  type ReservationSetting,
  seedReservations,
  seedReservationSettings,
} from './reservations';
import { seedSetOffers, seedSetPurchases, type SetOffer, type SetPurchase } from './sets';
import { seedSetOrders, type SetOrder } from './setOrders';
import { Tokens } from './tokens';
import { Uploads } from './uploads';
import type { Trade } from './trades';
import { seedUsers, type User } from './users';
import { seedVehicles, type Vehicle } from './vehicles';

export class FakeStore {
  readonly tokens = new Tokens();
  readonly accounts = new AccountStore();
  users: User[] = [];
  vehicles: Vehicle[] = [];
  certifications: Certification[] = [];
  lots: Lot[] = [];
  banners: Banner[] = [];
  bills: Bill[] = [];
  /** Bills the operator deleted: in no list, payment or refund; the appeal routes still find them. */
  deletedBills: Bill[] = [];
  coupons: Coupon[] = [];
  cards: MembershipCard[] = [];
  cardProducts: CardProduct[] = [];
  setOffers: SetOffer[] = [];
  setPurchases: SetPurchase[] = [];
  setOrders: SetOrder[] = [];
  /** The shelf name of the set purchase terms; null while none is published. */
  setAgreement: string | null = null;
  invoices: Invoice[] = [];
  /** Every invoice e-mail sent again, oldest first (bounded). */
  invoiceMails: InvoiceMail[] = [];
  appeals: Appeal[] = [];
  /** Bill id → URL paths of its camera shots. */
  billPhotos = new Map<string, string[]>();
  reservationSettings: ReservationSetting[] = [];
  reservations: Reservation[] = [];
  refunds: RefundApplication[] = [];
  trades: Trade[] = [];
  readonly files: FileShelf;
  /** Pictures users uploaded (licence photos, refund proofs), with their uploader. */
  readonly uploads: Uploads;

  readonly #clock: () => number;
  /** Test mode's stopped clock: the instant it shows, before any move. */
  #fixedAt: number | undefined;
  /** How far test mode has moved the store's time ahead of its clock. */
  #clockOffsetMs = 0;

  constructor(clock: () => number = Date.now) {
    this.#clock = clock;
    this.files = new FileShelf(() => this.now());
    this.uploads = new Uploads(this.files, () => this.now());
    this.reset();
  }

  /** The one clock of every domain: nothing in the fake back-end reads the time another way. */
  now(): number {
    return (this.#fixedAt ?? this.#clock()) + this.#clockOffsetMs;
  }

  /** Test mode only: the clock stops at this instant (moves still add to it); seeds are laid again from it. */
  fixClock(at: number): void {
    if (!Number.isFinite(at)) throw new RangeError('the clock needs an instant');
    this.#fixedAt = at;
    this.#clockOffsetMs = 0;
    this.reset();
  }

  /** Test mode only: later requests see the time this much later (lifetimes and limits run out). */
  moveClock(byMs: number): void {
    if (!Number.isFinite(byMs) || byMs < 0) throw new RangeError('the clock only moves forward');
    this.#clockOffsetMs += byMs;
  }

  /** Undoes the moves; a fixed clock stays at its instant. */
  resetClock(): void {
    this.#clockOffsetMs = 0;
  }

  /** Back to the seeded data; every token is dropped. */
  reset(): void {
    const now = this.now();
    this.tokens.clear();
    this.users = seedUsers();
    this.accounts.reset(this.users);
    this.vehicles = seedVehicles();
    this.certifications = seedCertifications(now);
    this.lots = seedLots();
    this.banners = seedBanners();
    this.bills = [...seedBills(now), ...seedRefundBills(now), ...seedInvoiceBills(now)];
    this.coupons = seedCoupons(now);
    this.cards = seedCards(now);
    this.cardProducts = seedCardProducts();
    this.setOffers = seedSetOffers();
    this.setPurchases = seedSetPurchases(now);
    this.setOrders = seedSetOrders(now);
    this.setAgreement = seededFiles.setAgreement;
    this.invoices = seedInvoices(now);
    this.invoiceMails = [];
    this.appeals = seedAppeals(now);
    this.reservationSettings = seedReservationSettings();
    this.reservations = seedReservations(now);
    this.refunds = seedRefunds(now, this.bills);
    this.trades = [];
    this.files.reset();
    this.uploads.reset();
    this.billPhotos = seedBillPhotos(this.files);
    seedLicencePhotos(this.certifications, this.uploads);
    seedRefundProofs(this.refunds, this.uploads);
    seedInvoicePdfs(this.invoices, this.files);
    // The deleted bill shows the plate shot, as dc-1001's last picture.
    this.deletedBills = seedDeletedBills(now, this.billPhotos.get('dc-1001')!.at(-1)!);
    seedAppealPhotos(this.appeals, this.uploads);
  }

  user(userId: string): User | undefined {
    return this.users.find((u) => u.userId === userId && u.status === 1);
  }
}
