-- Wrong passwords and locks are kept per phone and client address, so that failures from one
-- address do not lock the phone for the others. A lock recorded before has no address; it is
-- dropped (it lasts minutes at most).
DROP TABLE login_failures;
CREATE TABLE login_failures (
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  failed_count INTEGER NOT NULL DEFAULT 0,
  locked_until TEXT,
  PRIMARY KEY (phone, address)
);
