/*
 * Describes the account and pond records the backend keeps, and builds the starting set: one pond
 * owner, one operator working for him, and three ponds. Both builders pass their written dates
 * through `seedDate`, so the farm's dates follow the day it is started on. Each call makes new
 * arrays and objects, so changes made to one farm while it runs don't reach the next one built.
 * Records refer to each other by plain id, so an id changed in one place must be changed wherever
 * it is named.
 */
import type { SeedDays } from './clock';

/** The small demo farm every run of the stand-in backend starts with. */

export interface DemoUser {
  id: number;
  account: string;
  phone: string;
  /**
   * Sign-in compares this text directly with the password taken from the request, so it holds the
   * plain password, not an encrypted one.
   */
  password: string;
  name: string;
  companyName: string | null;
  fishfarmType: 'OWNERPOND' | 'OPERATORPOND';
  /**
   * The id of the owner an operator works for. It is null for an owner and for an operator who has
   * left his owner.
   */
  ownerId: number | null;
  sex: string | null;
  address: string | null;
  pic: string | null;
  registerTime: string;
  /**
   * Null until the first sign-in, which writes the time here as text.
   */
  loginDateTime: string | null;
  registrationId: string | null;
  platform: string | null;
  /**
   * Cancelling sets this flag and keeps the record in the list; the user is not removed.
   */
  cancelled: boolean;
}

export interface DemoPond {
  id: number;
  name: string;
  /**
   * The `id` of a `DemoUser` of type "OWNERPOND"; an operator's id does not belong here.
   */
  ownerId: number;
  /** In mu; none when not given. */
  area: number | null;
  /** In metres; none when not given. */
  depth: number | null;
  latitude: number;
  longitude: number;
  address: string;
  fishCategory: string;
  top: boolean;
  /** When the pond was last pinned; none while it is not pinned. */
  settingToppingDate?: string | null;
  density?: number | null;
  specifications?: string | null;
  province?: string | null;
  city?: string | null;
  /** The fish kinds stocked, as the pond form picked them. */
  kinds?: DemoPondKind[];
  cameraName?: string | null;
  cameraUrl?: string | null;
  breedMode?: string | null;
  seedInTime?: string | null;
  seedOutTime?: string | null;
  output?: string | null;
  pics?: DemoPondPic[];
  regular?: boolean | null;
}

export interface DemoPondKind {
  id: number;
  name: string | null;
  ownerPondId: number | null;
  pondCategory: string | null;
}

export interface DemoPondPic {
  oriname: string | null;
  name: string | null;
  url: string | null;
}

/**
 * The start-up guide prints these same constants, so the sign-in details it shows and the seeded
 * accounts cannot drift apart.
 */
export const DEMO_OWNER = { phone: '13800000001', password: 'demo1234', name: '张塘主' };
export const DEMO_OPERATOR = { phone: '13800000002', password: 'demo1234', name: '李操作员' };

/**
 * The operator's `ownerId` of 1 is what ties him to the first account. When the seed dates are
 * moved by ten days, the owner's last sign-in of 2026-12-01 08:00:00 reads 2026-12-11 08:00:00.
 */
export function demoUsers(state: SeedDays): DemoUser[] {
  return [
    {
      id: 1,
      account: DEMO_OWNER.phone,
      phone: DEMO_OWNER.phone,
      password: DEMO_OWNER.password,
      name: DEMO_OWNER.name,
      companyName: '青湖水产养殖场',
      fishfarmType: 'OWNERPOND',
      ownerId: null,
      sex: '男',
      address: '湖北省武汉市江夏区',
      pic: null,
      registerTime: state.seedDate('2026-03-01 09:00:00'),
      loginDateTime: state.seedDate('2026-12-01 08:00:00'),
      registrationId: null,
      platform: null,
      cancelled: false,
    },
    {
      id: 2,
      account: DEMO_OPERATOR.phone,
      phone: DEMO_OPERATOR.phone,
      password: DEMO_OPERATOR.password,
      name: DEMO_OPERATOR.name,
      companyName: '青湖水产养殖场',
      fishfarmType: 'OPERATORPOND',
      ownerId: 1,
      sex: '女',
      address: null,
      pic: null,
      registerTime: state.seedDate('2026-04-01 09:00:00'),
      loginDateTime: null,
      registrationId: null,
      platform: null,
      cancelled: false,
    },
  ];
}

/**
 * The seeded aerator controllers name the ids 101 to 103 in their `pondId`, so renumbering a pond
 * here would leave its controllers pointing at nothing.
 */
export function demoPonds(state: SeedDays): DemoPond[] {
  return [
    {
      id: 101,
      name: '一号塘',
      ownerId: 1,
      area: 12.5,
      depth: 2.0,
      latitude: 30.375,
      longitude: 114.321,
      address: '江夏区青湖村一组',
      fishCategory: '草鱼',
      top: false,
      density: 0.15,
      specifications: '2斤/尾',
      province: '湖北省',
      city: '武汉市',
      kinds: [
        { id: 1, name: '草鱼', ownerPondId: null, pondCategory: 'fish' },
        { id: 2, name: '鲢鱼', ownerPondId: null, pondCategory: 'fish' },
      ],
      breedMode: null,
      seedInTime: state.seedDate('2026-03-15'),
      seedOutTime: '',
      output: '6000',
      pics: [],
      regular: false,
    },
    {
      id: 102,
      name: '二号塘',
      ownerId: 1,
      area: 8,
      depth: 1.8,
      latitude: 30.376,
      longitude: 114.322,
      address: '江夏区青湖村一组',
      fishCategory: '鲫鱼',
      top: false,
      density: 0.2,
      specifications: '0.5斤/尾',
      province: '湖北省',
      city: '武汉市',
      kinds: [{ id: 4, name: '鲫鱼', ownerPondId: null, pondCategory: 'fish' }],
      breedMode: null,
      seedInTime: '',
      seedOutTime: '',
      output: '',
      pics: [],
      regular: false,
    },
    {
      id: 103,
      name: '育苗塘',
      ownerId: 1,
      area: 3.5,
      depth: 1.5,
      latitude: 30.377,
      longitude: 114.323,
      address: '江夏区青湖村二组',
      fishCategory: '鲈鱼',
      top: false,
      density: 0.5,
      specifications: '3两/尾',
      province: '湖北省',
      city: '武汉市',
      kinds: [{ id: 6, name: '鲈鱼', ownerPondId: null, pondCategory: 'fish' }],
      breedMode: null,
      seedInTime: '',
      seedOutTime: '',
      output: '',
      pics: [],
      regular: false,
    },
  ];
}
