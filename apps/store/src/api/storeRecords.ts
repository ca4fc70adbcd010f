// Records of the store operations, field for field as the server sends and receives them.

/** Server task types that mark a checklist; any other value is a plain task. */
export type ChecklistTaskType = 'store_open_checklist' | 'store_close_checklist';

export type ChecklistKind = 'open' | 'close';

export type ChecklistItemResult = 'pass' | 'fail' | 'na';

export type ChecklistItem = {
  id: string;
  /** A message-catalog key, shown through the translation lookup. */
  label: string;
  completed: boolean;
  result?: ChecklistItemResult;
  is_required: boolean;
};

export type UploadedPhoto = {
  /** Absolute URL, server path beginning with "/", or another URI; see `protectedImageSource`. */
  uri: string;
};

export type Task = {
  id: string;
  title: string;
  status: string;
  taskType: string;
  checklist: ChecklistItem[];
  gpsCheckedIn: boolean;
  uploadedPhotos: UploadedPhoto[];
  dueAt?: string | null;
};

export type TasksResponse = { tasks: Task[] };

export type ChecklistStartResult = { taskId: string };

/** Read whatever the HTTP status; a refusal has `success` false or absent. */
export type CheckInResult = {
  success?: boolean;
  isOutOfPerimeter?: boolean;
  storeLocationMissing?: boolean;
  code?: string;
  message?: string;
};

export type TaskSubmitResult = {
  success?: boolean;
  message?: string;
};

export type RestockOrderItem = {
  productId: string;
  productName: string;
  quantity: number;
};

export type RestockOrder = {
  id: string;
  orderCode: string;
  hasReceipt: boolean;
  items: RestockOrderItem[];
};

export type ReceivingRecord = {
  id: string;
  supplierName: string;
  /** "received" for stock received in full; anything else is partial. */
  status: string;
  /** Only the count of the received lines is read. */
  items: unknown[];
  receivedAt: string;
};

export type ReceivingOverview = {
  pendingOrders: RestockOrder[];
  receipts: ReceivingRecord[];
};

export type Product = {
  id: string;
  productName: string;
  unitOfMeasure: string;
};

export type ProductsResponse = { products: Product[] };

export type Announcement = {
  id: string;
  /** Null marks an announcement from head office. */
  storeId: string | null;
  authorName?: string;
  pinned: boolean;
  title?: string;
  body: string;
  createdAt: string;
};

export type AnnouncementsResponse = { announcements: Announcement[] };

export type CheckInRequest = {
  taskId: string;
  latitude: number;
  longitude: number;
  accuracy?: number;
  /** ISO 8601 UTC with milliseconds. */
  checkedAt: string;
  overrideReason?: string;
};

export type ChecklistToggleRequest = {
  taskId: string;
  checklistItemId: string;
  completed: boolean;
  result?: ChecklistItemResult;
};

export type PhotoUploadRequest = {
  taskId: string;
  photoUri: string;
  photoType: string;
  latitude: number;
  longitude: number;
  capturedAt: string;
};

export type SignoffRequest = {
  taskId: string;
  managerName: string;
  managerPhone: string;
  comment?: string;
  signatureUri?: string;
  idempotencyKey: string;
};

export type IssueReportRequest = {
  taskId: string;
  issueType: string;
  description: string;
  /** "medium" when absent or null. */
  priority?: string | null;
  photoUri?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  idempotencyKey: string;
  /** When the report was first sent (now when absent): a retry must send the same report. */
  capturedAt?: string;
};

export type ReceivingRequestItem = {
  productId: string;
  productName: string;
  /** Null for a product added by search. */
  expectedQty: number | null;
  receivedQty: number;
  /** Null for a line taken from an order; absent when the product gave none. */
  unit?: string | null;
};

export type ReceivingRequest = {
  storeId: string;
  restockOrderId?: string;
  supplierName: string;
  referenceCode?: string;
  notes?: string;
  items: ReceivingRequestItem[];
};

export type AnnouncementRequest = {
  storeId: string;
  title?: string;
  body: string;
  pinned: boolean;
};
