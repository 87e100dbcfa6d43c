/*
 * Runs LoyaltyTransferState against a fresh loyalty world and checks what a transfer does to both
 * balances, both histories, the card on show and the messages. The dialogs of Helper are replaced
 * by recorders, and the scanner is a function passed in, so a test decides what the camera returns
 * and what happens meanwhile. A transfer reads the sender's points, scans, looks up the receiver,
 * asks for confirmation and then calls the transfer function. Refusals are told apart by how they
 * surface: an alert, an error notice or silence. Stored points are seeded before transferNow runs,
 * and the card's own figure is set separately so that the two can disagree.
 */
import { Helper } from '../../utils/helpers/Helper';
import type { LoyaltyCard } from '../../utils/services/loyalties';
import { transferQrText } from '../../utils/services/loyalties';
import {
  makeLoyaltyWorld,
  RECEIVER,
  SENDER,
  twoUsers,
  type LoyaltyWorld,
} from '../../utils/services/__tests__/loyaltyWorld';
import { confirmMessage, LoyaltyTransferState, parseAmountText } from '../loyaltyTransferState';

let world: LoyaltyWorld;
let alerts: string[];
let successes: { message: string; isError: boolean }[];
/**
 * Read when the confirmation is asked, not when the spy is installed, so a test can change it
 * after the setup has run.
 */
let confirmAnswer: boolean;
let confirms: string[];

beforeEach(async () => {
  world = await makeLoyaltyWorld();
  alerts = [];
  successes = [];
  confirms = [];
  confirmAnswer = true;
  // Every alert is also checked for its title here, which lets the tests compare the message texts
  // alone.
  jest.spyOn(Helper, 'showAlert').mockImplementation(async (...args: unknown[]) => {
    const [message, options] = args as [string, { titleIs?: string }];
    expect(options?.titleIs).toBe('Transfer points');
    alerts.push(message);
  });
  jest.spyOn(Helper, 'showSuccess').mockImplementation(async (...args: unknown[]) => {
    const [message, options] = args as [string, { isError?: boolean }];
    successes.push({ message, isError: options?.isError === true });
  });
  jest.spyOn(Helper, 'showConfirm').mockImplementation(async (...args: unknown[]) => {
    const [title, message, options] = args as [
      string,
      string,
      { yesText?: string; noText?: string },
    ];
    expect([title, options?.yesText, options?.noText]).toEqual([
      'Transfer points',
      'Transfer',
      'Close',
    ]);
    confirms.push(message);
    return confirmAnswer;
  });
});

const receiverCode = transferQrText(RECEIVER, 'revudiroze');

/**
 * A function as the scan result runs at the moment the camera would be open, which lets a test
 * change stored data midway or count the scans. Anything else is returned as the scanned text. The
 * state comes back with initState already called.
 */
function stateFor(
  card: LoyaltyCard,
  scanned: string | undefined | (() => Promise<string | undefined>),
  onRefresh: () => void = () => undefined,
): LoyaltyTransferState {
  const state = new LoyaltyTransferState({
    card,
    onRefresh,
    scanCode: typeof scanned === 'function' ? scanned : async () => scanned,
  });
  state.initState();
  return state;
}

/**
 * Without an argument the points key is absent, not set to undefined, which gives the card without
 * points used in the table below.
 */
const ownCard = (points?: number): LoyaltyCard => ({
  client: 'revudiroze',
  title: 'Miravel app',
  order_index: 0,
  ...(points === undefined ? {} : { points }),
});

/**
 * Expects the receiver at 0 and the sender at the given balance, 50 by default to match the usual
 * seeding. A successful receiver lookup may appear among the calls; only a transferPoints call
 * that ended ok counts as a transfer.
 */
function nothingWritten(senderPoints = 50): void {
  expect(world.points(SENDER)).toBe(senderPoints);
  expect(world.points(RECEIVER)).toBe(0);
  expect(world.history(SENDER)).toEqual([]);
  expect(world.history(RECEIVER)).toEqual([]);
  // No transfer went through.
  const moved = world.tp.functions.calls.filter(
    (c) => c.name === 'transferPoints' && c.outcome === 'ok',
  );
  expect(moved).toEqual([]);
  expect(world.tp.functions.deliveries).toEqual([]);
}

describe('the amount field', () => {
  // The text keeps its leading zeros while the amount is the number, so "007" stays as typed and
  // counts as 7. Characters that are not digits are dropped, and an empty field counts as 0.
  it.each([
    ['007', '007', 7],
    ['', '', 0],
    ['12a3', '123', 123],
    ['999999999', '999999999', 999999999],
  ])('%p keeps %p, amount %p', (typed, kept, amount) => {
    expect(parseAmountText(typed)).toEqual({ text: kept, amount });
  });

  it('a tenth digit is refused and the amount stays', () => {
    const state = stateFor(ownCard(50), receiverCode);
    state.setAmountText('123456789');
    state.setAmountText('1234567890');
    expect([state.amountText, state.amount]).toEqual(['123456789', 123456789]);
    state.setAmountText('');
    expect(state.canTransfer).toBe(false);
    // An amount of 1 enables the button although transferNow turns it down later with an alert, so
    // canTransfer is a looser test than the one made on transfer.
    state.setAmountText('1');
    expect(state.canTransfer).toBe(true);
  });
});

describe('transferNow', () => {
  // The sender pays the full 15. Less 10% that is 13.5, and the receiver is credited with the
  // whole points, 13.
  it('15 from 50: 35 and +13, both entries, the notice after the commit, the card at 35', async () => {
    await twoUsers(world, 50, 0);
    const card = ownCard(50);
    const onRefresh = jest.fn();
    const state = stateFor(card, receiverCode, onRefresh);
    state.setAmountText('15');
    await state.transferNow();

    expect(world.points(SENDER)).toBe(35);
    expect(world.points(RECEIVER)).toBe(13);
    const entry = { client: 'revudiroze', amountFrom: 15, amountTo: 13, rate: 10 };
    expect(world.history(SENDER)).toEqual([expect.objectContaining(entry)]);
    expect(world.history(RECEIVER)).toEqual([expect.objectContaining(entry)]);
    expect(card.points).toBe(35);
    expect(confirms).toEqual([confirmMessage('Sora', 15, 13)]);
    // Spelled out because the line above builds its expected text with confirmMessage itself and
    // would follow any change to it. The double spaces and line breaks are part of the text.
    expect(confirms[0]).toBe(
      'Please pay attention to deducting 10% from the transferred points!\n\n Transfer user:  Sora \n Your transfer points:  15 \n Transfer points:  13',
    );
    // The order matters: the receiver is looked up before points move. The request carries the
    // full 15 and no reduced figure, so the 13 is worked out on the function's side.
    expect(world.tp.functions.calls.map((c) => [c.name, c.data])).toEqual([
      ['lookupTransferReceiver', { receiverUid: RECEIVER }],
      ['transferPoints', { receiverUid: RECEIVER, amount: 15, client: 'revudiroze' }],
    ]);
    // The transfer function tells the receiver itself.
    expect(world.tp.functions.deliveries).toEqual([
      expect.objectContaining({
        toUid: RECEIVER,
        message: expect.objectContaining({
          notification: expect.objectContaining({ body: 'You received 13 points.' }),
        }),
      }),
    ]);
    expect(successes).toEqual([{ message: 'Points transfered successfully.', isError: false }]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(state.isTransferring).toBe(false);
  });

  // Two limits apply: 50 is within the card's 100 but above the 40 stored in the own programme, so
  // it is refused. Then 30 passes: the own balance goes from 40 to 10, the receiver gets 27 after
  // the 10%, and the card drops from 100 to 70.
  it('from a partner card: the own programme pays, the card and the entries carry the partner', async () => {
    await twoUsers(world, 40, 0);
    await world.set(`users/${SENDER}/loyalties/lotus_salon`, {
      client: 'lotus_salon',
      points: 100,
    });
    const card: LoyaltyCard = {
      client: 'lotus_salon',
      title: 'Lotus',
      order_index: 1,
      points: 100,
    };
    const state = stateFor(card, receiverCode);
    state.setAmountText('50');
    await state.transferNow();
    expect(alerts).toEqual(['Points exceeds!']);
    nothingWritten(40);

    state.setAmountText('30');
    await state.transferNow();
    expect(world.points(SENDER)).toBe(10);
    expect(world.points(RECEIVER)).toBe(27);
    expect(card.points).toBe(70);
    expect(world.history(SENDER)[0]).toMatchObject({ client: 'lotus_salon' });
    expect(world.history(RECEIVER)[0]).toMatchObject({ client: 'lotus_salon' });
    const transfer = world.tp.functions.calls.find((c) => c.name === 'transferPoints');
    expect(transfer?.data).toMatchObject({ client: 'lotus_salon', amount: 30 });
  });

  // A null alert means that no alert may appear, and failed means that the error notice must. With
  // null and false the transfer has to end silently.
  type Case = [
    name: string,
    amount: string,
    card: LoyaltyCard,
    scanned: string | undefined,
    alert: string | null,
    failed: boolean,
  ];
  // The stored balance is 50 in every row, so the two "above" rows separate the limits: 51 fits
  // the card's 60 but not the stored 50, and 40 fits the stored 50 but not the card's 30. "Cancel"
  // is what the close button of the camera page returns and ends quietly, while undefined, the
  // result of going back, counts as a failure. The remaining codes all end in the same "User not
  // found", whether the text cannot be used or the user cannot receive.
  const cases: Case[] = [
    [
      'amount 1',
      '1',
      ownCard(50),
      receiverCode,
      'Transfer points must be greater than one!',
      false,
    ],
    ['above the card', '51', ownCard(60), receiverCode, 'Points exceeds!', false],
    ['above the card points', '40', ownCard(30), receiverCode, 'Points exceeds!', false],
    ['a card without points', '5', ownCard(), receiverCode, null, true],
    ['a cancelled scan', '15', ownCard(50), 'Cancel', null, false],
    ['a scan left by the back action', '15', ownCard(50), undefined, null, true],
    [
      'a partner card code',
      '15',
      ownCard(50),
      transferQrText(RECEIVER, 'lotus_salon'),
      'User not found',
      false,
    ],
    [
      'an unknown id',
      '15',
      ownCard(50),
      transferQrText('nobody', 'revudiroze'),
      'User not found',
      false,
    ],
    [
      'her own code',
      '15',
      ownCard(50),
      transferQrText(SENDER, 'revudiroze'),
      'User not found',
      false,
    ],
    [
      'a receiver without a push token',
      '15',
      ownCard(50),
      transferQrText('demo-maya', 'revudiroze'),
      'User not found',
      false,
    ],
    ['binary junk', '15', ownCard(50), '\u0000\u0001\u00fe', 'User not found', false],
    [
      'a JSON text',
      '15',
      ownCard(50),
      '{"uid":"demo-sora","client":"revudiroze"}',
      'User not found',
      false,
    ],
    ['10,000 characters', '15', ownCard(50), 'x'.repeat(10000), 'User not found', false],
    [
      'an id holding "/"',
      '15',
      ownCard(50),
      '{uid: demo-sora/loyalties, client: revudiroze}',
      'User not found',
      false,
    ],
  ];

  it.each(cases)('%s', async (_name, amount, card, scanned, alert, failed) => {
    await twoUsers(world, 50, 0);
    // Maya has an own-programme record but no fcmToken, so her row tests the missing token and not
    // a missing record.
    await world.set('users/demo-maya', { uid: 'demo-maya', displayName: 'Maya' });
    await world.set('users/demo-maya/loyalties/revudiroze', { client: 'revudiroze', points: 0 });
    const state = stateFor(card, scanned);
    state.setAmountText(amount);
    await state.transferNow();
    expect(alerts).toEqual(alert ? [alert] : []);
    expect(successes).toEqual(
      failed ? [{ message: 'Failed to transfer points!', isError: true }] : [],
    );
    // Holds for every row: the refusal comes before the user is asked to confirm anything.
    expect(confirms).toEqual([]);
    nothingWritten();
    expect(world.points('demo-maya')).toBe(0);
    expect(state.isTransferring).toBe(false);
  });

  it('declining the confirmation writes nothing and leaves the button usable', async () => {
    await twoUsers(world, 50, 0);
    // Overrides the true that the setup puts back before each test.
    confirmAnswer = false;
    const state = stateFor(ownCard(50), receiverCode);
    state.setAmountText('15');
    await state.transferNow();
    expect(confirms).toHaveLength(1);
    nothingWritten();
    expect(state.canTransfer).toBe(true);
  });

  // The stored 50 covers the 15 when transferNow starts. The scan callback then lowers it to 10,
  // so an answer based on the earlier read would let through more than is left.
  it('a balance that fell between the check and the commit is refused with nothing written', async () => {
    await twoUsers(world, 50, 0);
    const state = stateFor(ownCard(50), async () => {
      // Another device spends most of the points while the camera is open.
      await world.set(`users/${SENDER}/loyalties/revudiroze`, { client: 'revudiroze', points: 10 });
      return receiverCode;
    });
    state.setAmountText('15');
    await state.transferNow();
    expect(alerts).toEqual(['Points exceeds!']);
    // The 10 comes from the other device's write; the refused transfer itself took nothing.
    nothingWritten(10);
    // The card now shows what is stored, not what it held before.
    expect(state.loyaltyFrom.points).toBe(10);
  });

  it('a receiver without an own-programme record cannot receive: not found, before any confirmation', async () => {
    await twoUsers(world, 50, 0);
    // The reverse of Maya's case: Lena has a token but no loyalty record, so the record is what
    // she lacks.
    await world.set('users/demo-lena', { uid: 'demo-lena', displayName: 'Lena', fcmToken: 't' });
    const state = stateFor(ownCard(50), transferQrText('demo-lena', 'revudiroze'));
    state.setAmountText('15');
    await state.transferNow();
    expect(confirms).toEqual([]);
    expect(alerts).toEqual(['User not found']);
    expect(successes).toEqual([]);
    nothingWritten();
    expect(world.history('demo-lena')).toEqual([]);
    expect(state.loyaltyFrom.points).toBe(50);
    expect(state.canTransfer).toBe(true);
  });

  it('a failing read of her own points fails before the camera opens', async () => {
    await twoUsers(world, 50, 0);
    const scan = jest.fn(async () => receiverCode);
    const state = stateFor(ownCard(50), scan);
    state.setAmountText('15');
    // Installed after the seeding and the construction of the state, so the throw is met by
    // transferNow.
    jest.spyOn(world.tp.db, 'doc').mockImplementation(() => {
      throw new Error('unavailable');
    });
    await state.transferNow();
    expect(scan).not.toHaveBeenCalled();
    expect(successes).toEqual([{ message: 'Failed to transfer points!', isError: true }]);
  });

  it('a failing write shows the failure, leaves both users as they were and the card at the stored balance', async () => {
    await twoUsers(world, 50, 0);
    const db = world.tp.db;
    const card = ownCard(60); // shown before another tab spent 10
    const state = stateFor(card, receiverCode);
    state.setAmountText('15');
    // Captured before the spy replaces the method, since calling db.runTransaction from inside the
    // mock would call the mock again. The bind keeps the database as its receiver.
    const real = db.runTransaction.bind(db);
    // Jest records a call before running the implementation, so the first transaction sees a count
    // of 1 and goes through to the real one. Later transactions are rejected.
    jest
      .spyOn(db, 'runTransaction')
      .mockImplementation((fn) =>
        fn.length >= 0 && (db.runTransaction as jest.Mock).mock.calls.length === 1
          ? real(fn)
          : Promise.reject(new Error('unavailable')),
      );
    await state.transferNow();
    expect(successes).toEqual([{ message: 'Failed to transfer points!', isError: true }]);
    nothingWritten();
    // The lookup succeeded and the transfer call failed, so the failure came after the receiver
    // had been found.
    expect(world.tp.functions.calls.map((c) => c.outcome)).toEqual(['ok', 'internal']);
    // The card moves from 60 to the stored 50. Staying at 60 would keep the outdated figure, and
    // 45 would mean the 15 had been deducted from it despite the failure.
    expect(card.points).toBe(50);
    expect(state.canTransfer).toBe(true);
  });
});
