-- Companies, their stores and the people who sign in.
CREATE TABLE companies (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE stores (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id),
  name TEXT NOT NULL,
  time_zone TEXT NOT NULL DEFAULT 'Asia/Kathmandu',
  latitude REAL,
  longitude REAL,
  perimeter_m REAL NOT NULL DEFAULT 150,
  CHECK ((latitude IS NULL) = (longitude IS NULL))
);

CREATE TABLE users (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id),
  name TEXT NOT NULL,
  phone TEXT NOT NULL UNIQUE,
  role TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  must_change_password INTEGER NOT NULL DEFAULT 0,
  failed_logins INTEGER NOT NULL DEFAULT 0,
  locked_until TEXT
);

CREATE TABLE user_stores (
  user_id TEXT NOT NULL REFERENCES users(id),
  store_id TEXT NOT NULL REFERENCES stores(id),
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, store_id)
);

CREATE TABLE auth_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  revoked_at TEXT
);
CREATE INDEX auth_tokens_user ON auth_tokens(user_id);

CREATE TABLE login_attempts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  attempted_at TEXT NOT NULL
);
CREATE INDEX login_attempts_phone ON login_attempts(phone, attempted_at);
CREATE INDEX login_attempts_address ON login_attempts(address, attempted_at);

-- Clock-ins recorded by the attendance system, one per person and store day.
CREATE TABLE attendance (
  user_id TEXT NOT NULL REFERENCES users(id),
  work_date TEXT NOT NULL,
  clocked_in_at TEXT NOT NULL,
  PRIMARY KEY (user_id, work_date)
);

-- Tasks of a store day; work_date is the day in the store's own time zone.
CREATE TABLE tasks (
  id TEXT PRIMARY KEY,
  store_id TEXT NOT NULL REFERENCES stores(id),
  work_date TEXT NOT NULL,
  task_type TEXT NOT NULL,
  title TEXT NOT NULL,
  status TEXT NOT NULL,
  due_at TEXT,
  created_at TEXT NOT NULL,
  submitted_at TEXT
);
CREATE INDEX tasks_store_day ON tasks(store_id, work_date);
CREATE UNIQUE INDEX tasks_one_checklist_per_day ON tasks(store_id, work_date, task_type)
  WHERE task_type IN ('store_open_checklist', 'store_close_checklist');

CREATE TABLE checklist_items (
  id TEXT PRIMARY KEY,
  task_id TEXT NOT NULL REFERENCES tasks(id),
  position INTEGER NOT NULL,
  label TEXT NOT NULL,
  is_required INTEGER NOT NULL,
  completed INTEGER NOT NULL DEFAULT 0,
  result TEXT CHECK (result IN ('pass', 'fail', 'na')),
  updated_at TEXT
);
CREATE INDEX checklist_items_task ON checklist_items(task_id, position);

CREATE TABLE check_ins (
  id TEXT PRIMARY KEY,
  task_id TEXT NOT NULL REFERENCES tasks(id),
  user_id TEXT NOT NULL REFERENCES users(id),
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  accuracy REAL,
  distance_m REAL,
  out_of_perimeter INTEGER NOT NULL,
  store_location_missing INTEGER NOT NULL,
  override_reason TEXT,
  checked_at TEXT NOT NULL,
  recorded_at TEXT NOT NULL
);
CREATE INDEX check_ins_task ON check_ins(task_id);

-- Uploaded files; the bytes live in the data folder under a server-made name.
CREATE TABLE media_files (
  id TEXT PRIMARY KEY,
  task_id TEXT NOT NULL REFERENCES tasks(id),
  user_id TEXT NOT NULL REFERENCES users(id),
  kind TEXT NOT NULL CHECK (kind IN ('photo', 'signature', 'issue_photo')),
  file_name TEXT NOT NULL,
  mime_type TEXT NOT NULL,
  size_bytes INTEGER NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE task_photos (
  id TEXT PRIMARY KEY,
  task_id TEXT NOT NULL REFERENCES tasks(id),
  media_id TEXT NOT NULL REFERENCES media_files(id),
  photo_type TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  captured_at TEXT,
  capture_source TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX task_photos_task ON task_photos(task_id, created_at);

CREATE TABLE signoffs (
  id TEXT PRIMARY KEY,
  task_id TEXT NOT NULL REFERENCES tasks(id),
  user_id TEXT NOT NULL REFERENCES users(id),
  manager_name TEXT NOT NULL,
  manager_phone TEXT NOT NULL,
  comment TEXT,
  signature_media_id TEXT REFERENCES media_files(id),
  created_at TEXT NOT NULL
);
CREATE INDEX signoffs_task ON signoffs(task_id);

CREATE TABLE issues (
  id TEXT PRIMARY KEY,
  task_id TEXT NOT NULL REFERENCES tasks(id),
  user_id TEXT NOT NULL REFERENCES users(id),
  issue_type TEXT NOT NULL,
  priority TEXT NOT NULL,
  description TEXT NOT NULL,
  photo_media_id TEXT REFERENCES media_files(id),
  latitude REAL,
  longitude REAL,
  captured_at TEXT,
  created_at TEXT NOT NULL
);

-- First answer given for an idempotency key, replayed for repeats.
CREATE TABLE idempotency_keys (
  user_id TEXT NOT NULL REFERENCES users(id),
  operation TEXT NOT NULL,
  idempotency_key TEXT NOT NULL,
  response_status INTEGER NOT NULL,
  response_body TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, operation, idempotency_key)
);

CREATE TABLE products (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id),
  name_en TEXT NOT NULL,
  name_np TEXT NOT NULL,
  unit_of_measure TEXT NOT NULL
);

CREATE TABLE restock_orders (
  id TEXT PRIMARY KEY,
  store_id TEXT NOT NULL REFERENCES stores(id),
  order_code TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE restock_order_items (
  order_id TEXT NOT NULL REFERENCES restock_orders(id),
  position INTEGER NOT NULL,
  product_id TEXT NOT NULL REFERENCES products(id),
  quantity REAL NOT NULL,
  PRIMARY KEY (order_id, position)
);

CREATE TABLE receipts (
  id TEXT PRIMARY KEY,
  store_id TEXT NOT NULL REFERENCES stores(id),
  restock_order_id TEXT REFERENCES restock_orders(id),
  user_id TEXT REFERENCES users(id),
  supplier_name TEXT NOT NULL,
  reference_code TEXT,
  notes TEXT,
  status TEXT NOT NULL,
  received_at TEXT NOT NULL
);
CREATE INDEX receipts_store ON receipts(store_id, received_at);

CREATE TABLE receipt_items (
  receipt_id TEXT NOT NULL REFERENCES receipts(id),
  position INTEGER NOT NULL,
  product_id TEXT NOT NULL REFERENCES products(id),
  product_name TEXT NOT NULL,
  expected_qty REAL,
  received_qty REAL NOT NULL,
  unit TEXT,
  PRIMARY KEY (receipt_id, position)
);

CREATE TABLE announcements (
  id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES companies(id),
  store_id TEXT REFERENCES stores(id),
  author_user_id TEXT REFERENCES users(id),
  author_name TEXT NOT NULL,
  title TEXT,
  body TEXT NOT NULL,
  pinned INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX announcements_company ON announcements(company_id, created_at);

-- Store days whose demo roster (clock-ins, plain tasks) has been laid out.
CREATE TABLE demo_days (
  store_id TEXT NOT NULL REFERENCES stores(id),
  work_date TEXT NOT NULL,
  PRIMARY KEY (store_id, work_date)
);
