-- Players per (solved, coins, record_time >> 16), about 18 hours each: a rank inside a crowd of equal
-- records (fresh players all on 200 coins) sums those and scans one of them, not the whole crowd.
CREATE TABLE count_time (
  solved INTEGER NOT NULL,
  coins INTEGER NOT NULL,
  span INTEGER NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (solved, coins, span)
);
INSERT INTO count_time (solved, coins, span, n)
  SELECT solved, coins, record_time >> 16, count(*) FROM players GROUP BY solved, coins, record_time >> 16;
