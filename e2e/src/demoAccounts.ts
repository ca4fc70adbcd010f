/** Seeded accounts of the stand-in back office; the password is its DEMO_PASSWORD default. */
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'namaste123';

export const ACCOUNTS = {
  storeManager: '9800000001',
  outletManager: '9800000002',
  owner: '9800000003',
  fieldStaff: '9800000004',
  mustChangePassword: '9800000005',
  managerWithoutCoordinates: '9800000006',
  managerNotClockedIn: '9800000007',
  managerWithoutStore: '9800000008',
} as const;
