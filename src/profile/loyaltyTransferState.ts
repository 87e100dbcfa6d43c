/**
 * The point transfer screen's state: the typed amount, the checks, the scan
 * of the receiver's code, the confirmation, the transfer and its messages.
 */
import type { AuthUser } from '../platform/auth/port';
import { globals } from '../utils/helpers/globals';
import { Helper } from '../utils/helpers/Helper';
import { UserHelper } from '../utils/helpers/UserHelper';
import {
  amountAfterFee,
  getOwnLoyaltyPoints,
  getUserLoyalties,
  getLoyalty,
  isLoyaltyError,
  lookupTransferReceiver,
  parseTransferQrText,
  transferPoints,
  transferQrText,
  type LoyaltyCard,
  type TransferReceiver,
} from '../utils/services/loyalties';
import { Rebuilds } from '../utils/state/rebuilds';
import { logError } from '../utils/helpers/logError';
import { ownLoyaltyClient } from '../config/constants';

/** The amount field keeps at most this many digits, so the number stays exact. */
export const MAX_AMOUNT_DIGITS = 9;

/** The amount a typed text stands for, or null when the text is refused (the field keeps its value). */
export function parseAmountText(text: string): { text: string; amount: number } | null {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length > MAX_AMOUNT_DIGITS) return null;
  return { text: digits, amount: digits === '' ? 0 : parseInt(digits, 10) };
}

/** The confirmation's message, pieces joined as they stand. */
export function confirmMessage(displayName: string, amount: number, amountTo: number): string {
  const t = globals.localizations;
  return (
    t.transfer_points_warn +
    '\n\n ' +
    t.transfer_user +
    ':  ' +
    displayName +
    ' \n ' +
    t.profile_ask2move_points_part1 +
    ' ' +
    amount +
    ' \n ' +
    t.profile_ask2move_points_part2 +
    ' ' +
    amountTo
  );
}

class TransferFailed extends Error {}

export interface LoyaltyTransferOptions {
  card: LoyaltyCard;
  onRefresh?: () => void;
  /** Opens the scanner; resolves with the code's text, "Cancel", or nothing. */
  scanCode: () => Promise<string | undefined>;
}

export class LoyaltyTransferState extends Rebuilds {
  loggedUser: AuthUser | null = null;
  /** The opened card itself: its points change here and show on the cards screen. */
  readonly loyaltyFrom: LoyaltyCard;
  amount = 0;
  amountText = '';
  /** What the transfer function told of the scanned receiver. */
  receiverProfile: TransferReceiver | null = null;
  isTransferring = false;

  private readonly onRefresh?: () => void;
  private readonly scanCode: () => Promise<string | undefined>;

  constructor(options: LoyaltyTransferOptions) {
    super();
    this.loyaltyFrom = options.card;
    this.onRefresh = options.onRefresh;
    this.scanCode = options.scanCode;
  }

  initState(): void {
    console.log('on init Loyalty transfer');
    this.loggedUser = UserHelper.getLoggedUser();
    this.rebuild();
    const user = this.loggedUser;
    if (!user) return;
    getLoyalty(user.uid, ownLoyaltyClient).then(
      (own) => console.log('own loyalty points: ' + String(own?.points ?? null)),
      (e) => logError('reading own loyalty', e),
    );
    getUserLoyalties(user.uid).then(
      (all) => console.log('loyalties: ' + all.map((l) => l.client).join(', ')),
      (e) => logError('reading loyalties', e),
    );
  }

  /** The text of her own QR code; empty while nobody is signed in. */
  get qrText(): string {
    return this.loggedUser ? transferQrText(this.loggedUser.uid, this.loyaltyFrom.client) : '';
  }

  get canTransfer(): boolean {
    return this.amount >= 1 && !this.isTransferring;
  }

  setAmountText(text: string): void {
    const parsed = parseAmountText(text);
    if (!parsed) return;
    this.amountText = parsed.text;
    this.amount = parsed.amount;
    if (parsed.text !== '') console.log('amount: ' + parsed.amount);
    this.rebuild();
  }

  /** Her own-programme points as whole points; 0 when the record is missing. */
  async getRevudirOzeLoyaltyPoints(): Promise<number> {
    const user = this.loggedUser;
    if (!user) throw new TransferFailed('nobody signed in');
    return getOwnLoyaltyPoints(user.uid);
  }

  private showStored(points: number | null): void {
    if (points === null) {
      if (this.loyaltyFrom.points === undefined) return;
      delete this.loyaltyFrom.points;
    } else {
      if (this.loyaltyFrom.points === points) return;
      this.loyaltyFrom.points = points;
    }
    this.rebuild();
    this.onRefresh?.();
  }

  /**
   * After a refused or failed transfer the card shows its stored balance,
   * not one another tab or device has spent since.
   */
  private async reloadCard(): Promise<void> {
    const user = this.loggedUser;
    if (!user) return;
    try {
      this.showStored((await getLoyalty(user.uid, this.loyaltyFrom.client))?.points ?? null);
    } catch (e) {
      logError('reading the card balance', e);
    }
  }

  refreshNow(): void {
    console.log('refreshing Loyalties home from child');
    this.rebuild();
    this.onRefresh?.();
  }

  private alert(message: string): Promise<void> {
    return Helper.showAlert(message, { titleIs: globals.localizations.profile_transfer_points });
  }

  async transferNow(): Promise<void> {
    const t = globals.localizations;
    try {
      const own = await this.getRevudirOzeLoyaltyPoints();
      const amount = this.amount;
      if (!(amount > 1)) {
        await this.alert(t.points_greater_than_one);
        return;
      }
      const cardPoints = this.loyaltyFrom.points;
      if (typeof cardPoints !== 'number') throw new TransferFailed('the card has no points');
      if (amount > cardPoints || amount > own) {
        await this.reloadCard();
        await this.alert(t.profile_points_exceeds);
        return;
      }
      const scanned = await this.scanCode();
      if (scanned === 'Cancel') return;
      if (typeof scanned !== 'string') throw new TransferFailed('the scan ended without a code');
      const target = await parseTransferQrText(scanned, (s) => Helper.parseString(s));
      const sender = this.loggedUser!;
      if (!target || target.uid === sender.uid) {
        await this.alert(t.user_not_found);
        return;
      }
      let receiver: TransferReceiver | null = null;
      try {
        receiver = await lookupTransferReceiver(target.uid);
      } catch (e) {
        console.log('Error searching for user: ' + (e as { code?: string }).code);
      }
      if (!receiver || !receiver.canReceive) {
        await this.alert(t.user_not_found);
        return;
      }
      this.receiverProfile = receiver;
      const amountTo = amountAfterFee(amount);
      const yes = await Helper.showConfirm(
        t.profile_transfer_points,
        confirmMessage(receiver.displayName, amount, amountTo),
        { yesText: t.act_transfer, noText: t.act_close },
      );
      if (yes !== true) return;
      this.isTransferring = true;
      this.rebuild();
      const refused = await this.updatePoints(amount, amountTo);
      this.isTransferring = false;
      this.rebuild();
      if (refused) {
        await this.reloadCard();
        await this.alert(refused);
        return;
      }
      // The transfer function has told the receiver.
      if (this.isShown) {
        await Helper.showSuccess(t.profile_point_transfered_success);
      }
      this.refreshNow();
    } catch (e) {
      console.log('transfer failed: ' + (e instanceof Error ? e.name + ': ' + e.message : 'error'));
      void Helper.showSuccess(t.profile_point_transfer_failed, { isError: true });
      this.isTransferring = false;
      this.rebuild();
      await this.reloadCard();
    }
  }

  /**
   * The transfer itself, made by the transfer function in one transaction,
   * then the opened card's points: the stored balance for the own
   * programme's card, the shown points less the amount for another card.
   * Resolves with the alert text of a refusal found at commit, or null when
   * the points moved.
   */
  async updatePoints(amount: number, amountTo: number): Promise<string | null> {
    const t = globals.localizations;
    let balance: number;
    try {
      const result = await transferPoints({
        fromUid: this.loggedUser!.uid,
        toUid: this.receiverProfile?.uid ?? '',
        amount,
        cardClient: this.loyaltyFrom.client,
      });
      if (result.amountTo !== amountTo) console.log('transfer credited ' + result.amountTo);
      balance = result.balance;
    } catch (e) {
      if (isLoyaltyError(e, 'not_enough_points')) return t.profile_points_exceeds;
      if (isLoyaltyError(e, 'user_not_found')) return t.user_not_found;
      throw e;
    }
    if (this.loyaltyFrom.client === ownLoyaltyClient) this.loyaltyFrom.points = balance;
    else if (typeof this.loyaltyFrom.points === 'number') this.loyaltyFrom.points -= amount;
    return null;
  }
}
