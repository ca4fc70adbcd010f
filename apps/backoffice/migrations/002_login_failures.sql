-- Wrong passwords in a row and locks are kept per phone, whether or not an account has that
-- phone, so that an unknown phone locks out exactly like a known one.
CREATE TABLE login_failures (
  phone TEXT PRIMARY KEY,
  failed_count INTEGER NOT NULL DEFAULT 0,
  locked_until TEXT
);

INSERT INTO login_failures (phone, failed_count, locked_until)
  SELECT phone, failed_logins, locked_until FROM users
  WHERE failed_logins > 0 OR locked_until IS NOT NULL;

ALTER TABLE users DROP COLUMN failed_logins;
ALTER TABLE users DROP COLUMN locked_until;
