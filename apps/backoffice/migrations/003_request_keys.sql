-- First answer given under an Idempotency-Key header, with a hash of the request it answered:
-- a repeat gets the answer again, other content under the same key is refused.
CREATE TABLE request_keys (
  user_id TEXT NOT NULL REFERENCES users(id),
  operation TEXT NOT NULL,
  idempotency_key TEXT NOT NULL,
  request_hash TEXT NOT NULL,
  response_status INTEGER NOT NULL,
  response_body TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, operation, idempotency_key)
);
CREATE INDEX request_keys_created ON request_keys(created_at);
