CREATE TABLE players (
  id BIGINT PRIMARY KEY,
  name TEXT NOT NULL,
  solved INTEGER NOT NULL,
  coins INTEGER NOT NULL,
  record_time BIGINT NOT NULL
);
-- Board order: the top list reads it front to back, a rank counts ties inside one (solved, coins).
CREATE INDEX players_board ON players (solved DESC, coins DESC, record_time ASC, id ASC);

-- Kept in the same transaction as every write, so a rank needs no scan of the players above.
CREATE TABLE count_solved (
  solved INTEGER PRIMARY KEY,
  n INTEGER NOT NULL
);
CREATE TABLE count_pair (
  solved INTEGER NOT NULL,
  coins INTEGER NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (solved, coins)
);

CREATE TABLE bans (
  id BIGINT PRIMARY KEY,
  since BIGINT NOT NULL
);
CREATE TABLE switches (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
