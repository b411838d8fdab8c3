import { randomUUID } from 'node:crypto';
import { daysSinceSeedDay, shiftDate, systemClock, type Clock, type SeedDays } from './clock';
import { demoPonds, demoUsers, type DemoPond, type DemoUser } from './demo_farm';

/**
 * Everything the stand-in backend holds, in memory only; rebuilt from the demo farm on reset. The
 * farm's dates are laid out from the day it is built, read from `clock` like every other time.
 */
export class ServerState implements SeedDays {
  readonly clock: Clock;
  /** Calendar days between the day the demo farm was written for and the day this one started. */
  private readonly seedShift: number;
  users: DemoUser[];
  ponds: DemoPond[];
  tokens = new Map<string, number>();
  /** SMS codes sent, by phone and kind; tests read them through the test hooks. */
  smsCodes = new Map<string, string>();
  private nextIds = new Map<string, number>();
  private readonly bags = new Map<string, unknown>();

  constructor(clock: Clock = systemClock) {
    this.clock = clock;
    this.seedShift = daysSinceSeedDay(clock());
    this.users = demoUsers(this);
    this.ponds = demoPonds(this);
  }

  /** The time now, by this backend's clock. */
  now(): Date {
    return this.clock();
  }

  /** A date of the demo farm's seed ("yyyy-MM-dd", with or without a time), moved to this farm's days. */
  seedDate(text: string): string {
    return shiftDate(text, this.seedShift);
  }

  /**
   * State that one feature's routes keep for themselves, made from its seed on first use and
   * dropped with everything else on reset.
   */
  bag<T>(name: string, seed: (state: ServerState) => T): T {
    if (!this.bags.has(name)) this.bags.set(name, seed(this));
    return this.bags.get(name) as T;
  }

  nextId(kind: string, start = 1000): number {
    const id = (this.nextIds.get(kind) ?? start) + 1;
    this.nextIds.set(kind, id);
    return id;
  }

  issueToken(userId: number): string {
    const token = randomUUID().replace(/-/g, '');
    this.tokens.set(token, userId);
    return token;
  }

  userByToken(token: string | undefined): DemoUser | null {
    if (!token) return null;
    const id = this.tokens.get(token);
    return this.users.find((u) => u.id === id && !u.cancelled) ?? null;
  }

  userByPhone(phone: string): DemoUser | null {
    return this.users.find((u) => u.phone === phone && !u.cancelled) ?? null;
  }
}

/** The JSON the backend sends for a user account. */
export function userJson(user: DemoUser, state: ServerState): Record<string, unknown> {
  const owner = user.ownerId != null ? state.users.find((u) => u.id === user.ownerId) : undefined;
  const ownerOf = user.fishfarmType === 'OWNERPOND' ? user.id : user.ownerId;
  return {
    account: user.account,
    companyName: user.companyName,
    fishfarmType: user.fishfarmType,
    id: user.id,
    isExist: true,
    name: user.name,
    operatorNum: state.users.filter((u) => u.ownerId === user.id && !u.cancelled).length,
    ownerId: user.ownerId,
    ownerName: owner?.name ?? null,
    phone: user.phone,
    pic: user.pic,
    platform: user.platform,
    pondNum: state.ponds.filter((p) => p.ownerId === ownerOf).length,
    pwd: null,
    registerTime: user.registerTime,
    registerType: 'APP',
    registrationId: user.registrationId,
    type: user.fishfarmType,
    sex: user.sex,
    loginDateTime: user.loginDateTime,
    address: user.address,
    ownerPhone: owner?.phone ?? null,
    ownerPic: owner?.pic ?? null,
  };
}
