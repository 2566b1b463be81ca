-- New records per address, in a fixed window each, counted here so that every process and machine of
-- one board shares the limit. Closed windows are swept as new ones open.
CREATE TABLE new_records (
  address TEXT PRIMARY KEY,
  ends BIGINT NOT NULL,
  n INTEGER NOT NULL
);
CREATE INDEX new_records_ends ON new_records (ends);
