/** The demo company that a fresh database starts with. */
export const SEED_COMPANY = { id: 'co-himalaya', name: 'Himalaya Mart Pvt. Ltd.' } as const;

/**
 * The ids serve as foreign keys in the other seed lists, and the keys let the seeding code pick a
 * store by name. The missing coordinates are inserted as NULL, while perimeterM is set even for
 * the store without a location.
 */
export const SEED_STORES = {
  kathmandu: {
    id: 'st-ktm-durbarmarg',
    name: 'Himalaya Mart Durbar Marg',
    latitude: 27.7116,
    longitude: 85.3183,
    perimeterM: 150,
  },
  /** A store whose location was never surveyed. */
  lalitpur: {
    id: 'st-ltp-pulchowk',
    name: 'Himalaya Mart Pulchowk',
    latitude: null,
    longitude: null,
    perimeterM: 150,
  },
} as const;

/**
 * One demo login. There is no password field because seedDatabase hashes the same demo password
 * for every account.
 */
export interface SeedAccount {
  /**
   * Other seed rows refer to accounts by this id: 'u-01' is written out as the receiver of the
   * receipts and as the author of the store's notice, so changing it means changing those too.
   */
  id: string;
  phone: string;
  name: string;
  /**
   * A plain string that goes into users.role as it is, so the compiler does not catch a misspelt
   * role.
   */
  role: string;
  /**
   * Null leaves the account without a user_stores row. It also keeps it out of attendance, since
   * clock-ins are laid out store by store.
   */
  storeId: string | null;
  /** Clocked in by the attendance system every store day. */
  clockedIn: boolean;
  /**
   * Stored as 1 or 0 in must_change_password.
   */
  mustChangePassword: boolean;
}

/**
 * Short names for the lists below, so that a store id is written out only once.
 */
const ktm = SEED_STORES.kathmandu.id;
const ltp = SEED_STORES.lalitpur.id;

/**
 * Each new store day this list yields five clock-ins: four at the first store and one at the
 * second. Two accounts are not clocked in by design, and the last has clockedIn set but no store,
 * so it matches none. The variety lets the demo show a forced password change, a missing clock-in
 * and a manager without a store.
 */
export const SEED_ACCOUNTS: readonly SeedAccount[] = [
  {
    id: 'u-01',
    phone: '9800000001',
    name: 'Sita Sharma',
    role: 'store_manager',
    storeId: ktm,
    clockedIn: true,
    mustChangePassword: false,
  },
  {
    id: 'u-02',
    phone: '9800000002',
    name: 'Ramesh Thapa',
    role: 'outlet_manager',
    storeId: ktm,
    clockedIn: true,
    mustChangePassword: false,
  },
  {
    id: 'u-03',
    phone: '9800000003',
    name: 'Hari Prasad Shrestha',
    role: 'owner',
    storeId: ktm,
    clockedIn: false,
    mustChangePassword: false,
  },
  {
    id: 'u-04',
    phone: '9800000004',
    name: 'Bikash Gurung',
    role: 'field_staff',
    storeId: ktm,
    clockedIn: true,
    mustChangePassword: false,
  },
  {
    id: 'u-05',
    phone: '9800000005',
    name: 'Anita Karki',
    role: 'store_manager',
    storeId: ktm,
    clockedIn: true,
    mustChangePassword: true,
  },
  {
    id: 'u-06',
    phone: '9800000006',
    name: 'Suman Maharjan',
    role: 'store_manager',
    storeId: ltp,
    clockedIn: true,
    mustChangePassword: false,
  },
  {
    id: 'u-07',
    phone: '9800000007',
    name: 'Kiran Rai',
    role: 'store_manager',
    storeId: ktm,
    clockedIn: false,
    mustChangePassword: false,
  },
  {
    id: 'u-08',
    phone: '9800000008',
    name: 'Pooja Tamang',
    role: 'store_manager',
    storeId: null,
    clockedIn: true,
    mustChangePassword: false,
  },
];

/** [id, English name, Nepali name, unit] */
export const SEED_PRODUCTS: readonly (readonly [string, string, string, string])[] = [
  ['prd-001', 'Basmati Rice 5 kg', 'बासमती चामल ५ केजी', 'bag'],
  ['prd-002', 'Jeera Masino Rice 25 kg', 'जीरा मसिनो चामल २५ केजी', 'sack'],
  ['prd-003', 'Masoor Dal', 'मसुरो दाल', 'kg'],
  ['prd-004', 'Moong Dal', 'मुगी दाल', 'kg'],
  ['prd-005', 'Chickpeas', 'चना', 'kg'],
  ['prd-006', 'Sugar', 'चिनी', 'kg'],
  ['prd-007', 'Iodised Salt 1 kg', 'आयोडिनयुक्त नुन १ केजी', 'packet'],
  ['prd-008', 'Mustard Oil 1 L', 'तोरीको तेल १ लिटर', 'bottle'],
  ['prd-009', 'Sunflower Oil 1 L', 'सूर्यमुखी तेल १ लिटर', 'bottle'],
  ['prd-010', 'Ghee 500 ml', 'घ्यू ५०० मिलि', 'jar'],
  ['prd-011', 'Ilam Tea Leaves 500 g', 'इलाम चियापत्ती ५०० ग्राम', 'packet'],
  ['prd-012', 'Instant Coffee 50 g', 'इन्स्टेन्ट कफी ५० ग्राम', 'jar'],
  ['prd-013', 'Wai Wai Noodles', 'वाइवाइ चाउचाउ', 'carton'],
  ['prd-014', 'Rara Noodles', 'रारा चाउचाउ', 'carton'],
  ['prd-015', 'Beaten Rice', 'चिउरा', 'kg'],
  ['prd-016', 'Wheat Flour 5 kg', 'आटा ५ केजी', 'bag'],
  ['prd-017', 'Turmeric Powder 100 g', 'बेसार १०० ग्राम', 'packet'],
  ['prd-018', 'Cumin Seeds 100 g', 'जीरा १०० ग्राम', 'packet'],
  ['prd-019', 'Timur Pepper 50 g', 'टिमुर ५० ग्राम', 'packet'],
  ['prd-020', 'Fresh Milk 1 L', 'ताजा दूध १ लिटर', 'pouch'],
  ['prd-021', 'Yak Cheese 250 g', 'चौंरी छुर्पी २५० ग्राम', 'piece'],
  ['prd-022', 'Curd 1 kg', 'दही १ केजी', 'tub'],
  ['prd-023', 'Eggs', 'अण्डा', 'tray'],
  ['prd-024', 'Glucose Biscuits', 'ग्लुकोज बिस्कुट', 'box'],
  ['prd-025', 'Mineral Water 1 L', 'मिनरल पानी १ लिटर', 'case'],
  ['prd-026', 'Lemon Soda 250 ml', 'लेमन सोडा २५० मिलि', 'crate'],
  ['prd-027', 'Bath Soap', 'नुहाउने साबुन', 'piece'],
  ['prd-028', 'Laundry Detergent 1 kg', 'लुगा धुने पाउडर १ केजी', 'packet'],
  ['prd-029', 'Toothpaste 150 g', 'मन्जन १५० ग्राम', 'tube'],
  ['prd-030', 'Incense Sticks', 'धूप', 'pack'],
  ['prd-031', 'Matchboxes', 'सलाई', 'bundle'],
  ['prd-032', 'Candles', 'मैनबत्ती', 'box'],
];

/** Restock orders: id, store, code, days before the seeding, and [product, quantity] lines. */
export const SEED_ORDERS: readonly {
  /**
   * Receipts point to this id through orderId, so the order has to exist before its receipt is
   * inserted.
   */
  id: string;
  storeId: string;
  code: string;
  /**
   * Fractions are allowed and count in 24-hour days: 0.2 is 17,280,000 ms, so that order is placed
   * 4 hours and 48 minutes before the seeding.
   */
  daysAgo: number;
  /**
   * The order of the lines is kept as their position, starting at 0. Each product id has to appear
   * in SEED_PRODUCTS.
   */
  items: [productId: string, quantity: number][];
}[] = [
  {
    id: 'ro-ktm-0412',
    storeId: ktm,
    code: 'RO-KTM-0412',
    daysAgo: 0.2,
    items: [
      ['prd-013', 10],
      ['prd-014', 6],
      ['prd-025', 4],
    ],
  },
  {
    id: 'ro-ktm-0411',
    storeId: ktm,
    code: 'RO-KTM-0411',
    daysAgo: 0.5,
    items: [
      ['prd-001', 12],
      ['prd-008', 24],
    ],
  },
  {
    id: 'ro-ktm-0409',
    storeId: ktm,
    code: 'RO-KTM-0409',
    daysAgo: 2,
    items: [
      ['prd-006', 20],
      ['prd-011', 15],
    ],
  },
  { id: 'ro-ltp-0107', storeId: ltp, code: 'RO-LTP-0107', daysAgo: 0.3, items: [['prd-020', 30]] },
];

/** Past receipts at Durbar Marg, recorded by Sita Sharma; product names come from the catalogue. */
export const SEED_RECEIPTS: readonly {
  id: string;
  /**
   * Null for goods that came without a restock order; the lines then have no expected quantity and
   * name their own unit.
   */
  orderId: string | null;
  supplier: string;
  reference: string;
  /**
   * Written by hand and not worked out from the lines: the partial receipt below has no expected
   * quantities from which it could be derived.
   */
  status: 'received' | 'partial';
  /**
   * Has to be smaller than that of the order it belongs to, or the goods would arrive before they
   * were ordered: 1.8 against 2 puts the receipt 4 hours and 48 minutes after the order.
   */
  daysAgo: number;
  /**
   * A null unit is copied into receipt_items as null; the seeding fills in the product name from
   * the catalogue but not the unit.
   */
  lines: [productId: string, expected: number | null, received: number, unit: string | null][];
}[] = [
  {
    id: 'rc-ktm-0409',
    orderId: 'ro-ktm-0409',
    supplier: 'Bhat-Bhateni Distributors',
    reference: 'INV-20931',
    status: 'received',
    daysAgo: 1.8,
    lines: [
      ['prd-006', 20, 20, null],
      ['prd-011', 15, 15, null],
    ],
  },
  {
    id: 'rc-ktm-free-1',
    orderId: null,
    supplier: 'Everest Dairy Supply',
    reference: 'ED-5521',
    status: 'received',
    daysAgo: 3,
    lines: [
      ['prd-020', null, 40, 'pouch'],
      ['prd-022', null, 12, 'tub'],
    ],
  },
  {
    id: 'rc-ktm-free-2',
    orderId: null,
    supplier: 'Kathmandu Beverages',
    reference: 'KB-778',
    status: 'partial',
    daysAgo: 5,
    lines: [
      ['prd-025', null, 6, 'case'],
      ['prd-026', null, 2, 'crate'],
    ],
  },
];

/** Two head-office notices (no store, no author account) and one from the store. */
export const SEED_ANNOUNCEMENTS: readonly {
  id: string;
  /**
   * Null means the notice belongs to no single store; the company is filled in for all notices
   * when they are inserted.
   */
  storeId: string | null;
  /**
   * Either null or the id of one of the SEED_ACCOUNTS.
   */
  authorUserId: string | null;
  /**
   * Kept apart from the account because a notice without one still needs a name to show. Where
   * there is an account, the two have to be kept in step by hand.
   */
  authorName: string;
  /**
   * May be null, as in the audit notice, so whatever displays notices has to cope with a body
   * alone.
   */
  title: string | null;
  body: string;
  pinned: boolean;
  /**
   * Counted back from the seeding like the orders: 0.1 is 2 hours and 24 minutes.
   */
  daysAgo: number;
}[] = [
  {
    id: 'an-hq-dashain',
    storeId: null,
    authorUserId: null,
    authorName: 'Head Office',
    title: 'Dashain opening hours',
    body: 'All stores open 9:00 to 18:00 during the Dashain week. Closing checklists as usual.',
    pinned: true,
    daysAgo: 1,
  },
  {
    id: 'an-hq-audit',
    storeId: null,
    authorUserId: null,
    authorName: 'Head Office',
    title: null,
    body: 'Stock audit teams visit the valley stores next week. Keep receiving records up to date.',
    pinned: false,
    daysAgo: 4,
  },
  {
    id: 'an-ktm-delivery',
    storeId: ktm,
    authorUserId: 'u-01',
    authorName: 'Sita Sharma',
    title: 'Noodle delivery',
    body: 'The noodle delivery comes after lunch today; keep the back room clear.',
    pinned: false,
    daysAgo: 0.1,
  },
];
