-- Players per (solved, coins >> 7): a rank then sums at most a hundred buckets and 128 pairs,
-- however widely the coins of one solved count spread.
CREATE TABLE count_bucket (
  solved INTEGER NOT NULL,
  bucket INTEGER NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (solved, bucket)
) WITHOUT ROWID;
INSERT INTO count_bucket (solved, bucket, n) SELECT solved, coins >> 7, sum(n) FROM count_pair GROUP BY solved, coins >> 7;
