/** The sample shop's demo members. Log in with the phone and password, or with any SMS code the console prints. */
export interface SeedMember {
  phone: string;
  password: string;
  nickname: string;
  /**
   * Null is allowed here; both seeded members use a number.
   */
  avatar: number | null;
  addresses: readonly SeedAddress[];
}

export interface SeedAddress {
  name: string;
  phoneNumber: string;
  province: string;
  city: string;
  region: string;
  detailAddress: string;
  postCode: string | null;
  isDefault: boolean;
}

/**
 * Doubles as the first member's login and the contact number of that member's default address, so
 * changing it changes both.
 */
export const DEMO_PHONE = '13800000000';
export const DEMO_PASSWORD = '123456';

/**
 * The two entries cover different cases: one member has a default address with a post code and a
 * second address without one, the other has an empty address list. `readonly` is checked at
 * compile time only; the array is not frozen at run time.
 */
export const SEED_MEMBERS: readonly SeedMember[] = [
  {
    phone: DEMO_PHONE,
    password: DEMO_PASSWORD,
    nickname: '鹿溪会员',
    avatar: 1,
    addresses: [
      {
        name: '林晓溪',
        phoneNumber: DEMO_PHONE,
        province: '浙江省',
        city: '杭州市',
        region: '西湖区',
        detailAddress: '文三路 90 号 3 幢 501',
        postCode: '310012',
        isDefault: true,
      },
      {
        name: '林父',
        phoneNumber: '13912345678',
        province: '北京市',
        city: '北京市',
        region: '朝阳区',
        detailAddress: '建国路 88 号 SOHO 现代城 2 号楼',
        postCode: null,
        isDefault: false,
      },
    ],
  },
  {
    phone: '13900000000',
    password: 'abc123',
    nickname: '茶友阿明',
    avatar: 2,
    addresses: [],
  },
];
