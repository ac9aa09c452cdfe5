/*
 * Checks that the app's clock follows the server's time while it runs and falls back to saved
 * values after a restart. The tests move a simulated wall clock and a monotonic clock separately,
 * which tells a user changing the time apart from time really passing. What survives a restart is
 * an offset to the phone clock and a floor, the time before which the clock must not date
 * anything. The first groups keep both in memory; the last one goes through the browser's storage
 * and the port.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AnchoredClock,
  CLOCK_OFF_LIMIT_MS,
  clockPort,
  localOffsetStore,
  type OffsetStore,
} from '@/core/platform/clock';

const SERVER = Date.parse('2025-03-10T09:00:00Z');
/**
 * Milliseconds, like the other times and durations here.
 */
const HOUR = 3_600_000;

/** A phone: its wall clock (which the user may set) and its monotonic clock (which runs on). */
function phone(wallAt: number) {
  // The monotonic clock starts at an arbitrary value, because only its differences mean anything.
  const t = { wall: wallAt, mono: 1_000 };
  // What the store holds, with null for "nothing saved yet". Tests read it directly to see what a
  // clock wrote.
  const kept: { offset: number | null; floor: number | null } = { offset: null, floor: null };
  const store: OffsetStore = {
    load: () => kept.offset,
    save: (o) => (kept.offset = o),
    loadFloor: () => kept.floor,
    saveFloor: (ms) => (kept.floor = ms),
  };
  return {
    t,
    kept,
    store,
    // Each call makes a new clock over the same times and store, as an app start does. The readers
    // look at `t` when called, so a clock already made sees later changes too.
    clock: () =>
      new AnchoredClock(
        () => t.wall,
        () => t.mono,
        store,
      ),
    /** Time passes. */
    pass(ms: number) {
      t.wall += ms;
      t.mono += ms;
    },
    /** The app is killed and started again: the monotonic clock starts afresh. */
    restart() {
      // The wall clock and the saved values stay as they are. A test must call `clock()` again
      // afterwards, since a clock made earlier still has its anchor.
      t.mono = 1_000;
    },
  };
}

describe('a clock anchored to the server', () => {
  // The extra 2,000 ms in the last row keep it clear of the limit even after the half second that
  // the clock adds to the server's whole seconds.
  it.each([
    { name: 'a phone clock 24 h back', skew: -24 * HOUR, off: true },
    { name: 'a phone clock 24 h ahead', skew: 24 * HOUR, off: true },
    { name: 'a phone clock 8 h back', skew: -8 * HOUR, off: true },
    { name: 'a phone clock a minute fast', skew: 60_000, off: false },
    { name: 'a phone clock just past the limit', skew: CLOCK_OFF_LIMIT_MS + 2_000, off: true },
  ])('$name: the server time stands, the flag says $off', ({ skew, off }) => {
    const p = phone(SERVER + skew);
    const clock = p.clock();
    clock.serverTimeSeen(SERVER, 0);
    p.pass(10 * 60_000);
    // The server time is known only to the whole second, so the result may differ by less than one
    // second.
    expect(Math.abs(clock.nowMs() - (SERVER + 10 * 60_000))).toBeLessThan(1_000);
    expect(clock.deviceClockOff()).toBe(off);
  });

  it('moving the phone clock after the answer, offline for hours, moves nothing', () => {
    const p = phone(SERVER);
    const clock = p.clock();
    clock.serverTimeSeen(SERVER, 40);
    p.pass(3 * HOUR);
    // Only the wall clock moves, after three hours counted by both clocks. The time must not
    // follow it, yet the flag must turn on without a new answer.
    p.t.wall -= 24 * HOUR;
    expect(Math.abs(clock.nowMs() - (SERVER + 3 * HOUR))).toBeLessThan(1_000);
    expect(clock.deviceClockOff()).toBe(true);
  });

  it('keeps its anchor through answers that agree within their whole seconds, and follows a server that changed', () => {
    const p = phone(SERVER);
    const clock = p.clock();
    // The clock reads SERVER + 550 here: half a second for the cut-off fraction plus half of the
    // 100 ms.
    clock.serverTimeSeen(SERVER, 100);
    const anchored = clock.nowMs();
    // a second later, the header still says the same whole second
    p.pass(900);
    // Taken alone, this answer would again mean SERVER + 550, while the running clock says SERVER
    // + 1,450. The 900 ms between them fit within whole seconds, so the anchor stays and the time
    // does not jump back.
    clock.serverTimeSeen(SERVER, 100);
    expect(clock.nowMs() - anchored).toBe(900);
    // the server's own clock was corrected by a minute
    clock.serverTimeSeen(SERVER + 61_000, 100);
    // 61,550 is 61,000 plus the same 500 and 50. The gap of about a minute is too large for
    // rounding, so the clock moves.
    expect(Math.abs(clock.nowMs() - (SERVER + 61_550))).toBeLessThan(100);
  });

  it('before any answer: the phone clock with the offset last known, and no flag', () => {
    const p = phone(SERVER - 24 * HOUR);
    // This clock is dropped at once; only the offset it saved, about 24 hours, reaches the next
    // one.
    p.clock().serverTimeSeen(SERVER, 0);
    // started again, offline: the offset survived
    const restarted = p.clock();
    expect(Math.abs(restarted.nowMs() - SERVER)).toBeLessThan(1_000);
    // The flag needs an answer in the current run, or a time behind the floor. Neither holds here.
    expect(restarted.deviceClockOff()).toBe(false);

    const fresh = phone(SERVER).clock();
    expect(fresh.nowMs()).toBe(SERVER);
  });

  it('ignores an answer time that is not a time', () => {
    const p = phone(SERVER);
    const clock = p.clock();
    clock.serverTimeSeen(Number.NaN, 10);
    // The time is valid but the duration is negative, which is enough to discard the answer.
    // Nothing may be saved either.
    clock.serverTimeSeen(SERVER + HOUR, -5);
    expect(clock.nowMs()).toBe(SERVER);
    expect(p.kept.offset).toBeNull();
  });
});

describe('the floor of a clock without an answer', () => {
  // The punch is stored at SERVER and an hour passes, so the restarted phone reads SERVER + 1 h +
  // `by`. At −1 h − 10 min that is ten minutes before the floor and counts as behind; at −1 h − 1
  // s it is one second before and is tolerated.
  it.each([
    { name: 'a day back', by: -24 * HOUR, behind: true },
    { name: 'to ten minutes before the punch', by: -HOUR - 10 * 60_000, behind: true },
    {
      name: 'to a second before the punch (within the whole seconds)',
      by: -HOUR - 1_000,
      behind: false,
    },
    { name: 'half an hour back, still after the punch', by: -HOUR / 2, behind: false },
    { name: 'left alone', by: 0, behind: false },
    { name: 'a day ahead', by: 24 * HOUR, behind: false },
  ])(
    'a punch stored, then the phone clock set $name and the app started again offline',
    ({ by, behind }) => {
      const p = phone(SERVER);
      p.clock().timeStored(SERVER);
      p.pass(HOUR);
      p.t.wall += by;
      p.restart();
      const clock = p.clock();
      expect(clock.behindFloor()).toBe(behind);
      expect(clock.deviceClockOff()).toBe(behind);
      // never before the punch stored
      expect(clock.nowMs()).toBe(Math.max(SERVER, SERVER + HOUR + by));
    },
  );

  it("follows the latest time seen from the server, and gives way to the server's time", () => {
    const p = phone(SERVER + 24 * HOUR);
    const ahead = p.clock();
    // offline, a punch stored by a phone clock a day ahead
    ahead.timeStored(SERVER + 24 * HOUR);
    p.t.wall = SERVER;
    p.restart();
    const set = p.clock();
    expect(set.behindFloor()).toBe(true);
    // the server answers: its time stands and the floor follows it
    set.serverTimeSeen(SERVER, 0);
    expect(set.behindFloor()).toBe(false);
    expect(Math.abs(set.nowMs() - SERVER)).toBeLessThan(1_000);
    expect(Math.abs((p.kept.floor ?? 0) - SERVER)).toBeLessThan(1_000);
    // a later restart offline with the clock set back before that answer
    p.t.wall -= 24 * HOUR;
    p.restart();
    expect(p.clock().behindFloor()).toBe(true);
  });

  it('a still phone clock is never behind the punches it stored itself', () => {
    const p = phone(SERVER + HOUR);
    // Saves an offset of about minus one hour, plus the half second.
    p.clock().serverTimeSeen(SERVER, 0);
    p.restart();
    const clock = p.clock();
    // Only the monotonic clock advances. With no answer since the restart the time comes from the
    // wall clock and the offset, so it stays at SERVER + 500. The punch is stored in that
    // corrected time, and the floor is compared with it in the same terms.
    p.t.mono += 10 * 60_000;
    clock.timeStored(clock.nowMs());
    expect(clock.behindFloor()).toBe(false);
    expect(clock.nowMs()).toBe(SERVER + 500);
  });

  it.each([
    { name: 'a later punch raises the floor', next: SERVER + HOUR, floor: SERVER + HOUR },
    { name: 'an earlier punch leaves the floor where it is', next: SERVER - HOUR, floor: SERVER },
    { name: 'a time that is not one leaves it too', next: Number.NaN, floor: SERVER },
  ])('$name', ({ next, floor }) => {
    const p = phone(SERVER);
    const clock = p.clock();
    clock.timeStored(SERVER);
    clock.timeStored(next);
    expect(p.kept.floor).toBe(floor);
    // started again offline with the phone's clock between the two punches
    p.t.wall = SERVER + HOUR / 2;
    p.restart();
    expect(p.clock().behindFloor()).toBe(floor > SERVER + HOUR / 2);
  });
});

/** The browser's local storage as far as the clock uses it; `refusing` throws as private modes do. */
function localStorageOf(refusing = false): Map<string, string> {
  const items = new Map<string, string>();
  // The return type `never` lets the call stand in either branch below without changing the type
  // of the result.
  const refuse = (): never => {
    throw new DOMException('refused', 'SecurityError');
  };
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => (refusing ? refuse() : (items.get(key) ?? null)),
    setItem: (key: string, value: string) => (refusing ? refuse() : items.set(key, value)),
  });
  return items;
}

describe("the clock as the app wires it, over the browser's storage", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    // Drops the port's clock, so the next test gets a new one that reads its own storage.
    clockPort.reset();
  });

  it('a punch stored, killed, the phone clock set a day back and started offline: behind its floor, dated no earlier than the punch', () => {
    localStorageOf();
    let wall = SERVER;
    const before = new AnchoredClock(
      () => wall,
      () => 0,
      localOffsetStore,
    );
    // The 500 ms taken off cancel the half second the clock adds, so the saved offset is exactly 0
    // and the checks below can compare exact times.
    before.serverTimeSeen(SERVER - 500, 0);
    before.timeStored(SERVER + HOUR);
    // This is SERVER − 22 h, well before the floor at SERVER + 1 h.
    wall = SERVER + 2 * HOUR - 24 * HOUR;
    const after = new AnchoredClock(
      () => wall,
      () => 0,
      localOffsetStore,
    );
    expect(after.behindFloor()).toBe(true);
    expect(after.nowMs()).toBe(SERVER + HOUR);
    // the phone clock put right again: the offset kept from the answer still applies
    wall = SERVER + 2 * HOUR;
    expect(
      new AnchoredClock(
        () => wall,
        () => 0,
        localOffsetStore,
      ).nowMs(),
    ).toBe(SERVER + 2 * HOUR);
  });

  it('a storage that refuses keeps nothing and fails nothing', () => {
    localStorageOf(true);
    const clock = new AnchoredClock(
      () => SERVER,
      () => 0,
      localOffsetStore,
    );
    clock.timeStored(SERVER + HOUR);
    clock.serverTimeSeen(SERVER, 0);
    // With either floor kept, SERVER + 1 h or about SERVER, a phone at SERVER − 1 h would be
    // behind. The answer `false` shows that nothing was saved, and the calls above did not throw.
    expect(
      new AnchoredClock(
        () => SERVER - HOUR,
        () => 0,
        localOffsetStore,
      ).behindFloor(),
    ).toBe(false);
  });

  it("the default clock reads the phone's own clock and keeps its floor in the storage", () => {
    const items = localStorageOf();
    // Only `Date` is faked; timers and other time sources stay real.
    vi.useFakeTimers({ toFake: ['Date'], now: SERVER });
    const clock = clockPort.get();
    expect(clock.now().toMillis()).toBe(SERVER);
    clock.timeStored?.(SERVER + HOUR);
    expect([...items.values()]).toContain(String(SERVER + HOUR));
    vi.setSystemTime(SERVER - 24 * HOUR);
    // Without the reset the same clock would answer, and the test would not show that the floor is
    // read back from the storage.
    clockPort.reset();
    expect(clockPort.get().behindFloor?.()).toBe(true);
  });
});
