-- Changes to the bans and the maintenance switch, counted by whichever connection makes them. Every rank
-- read takes the count in the same statement, so that the switches held in memory are checked against that
-- very read; the file's data version, the other way to tell, cost a statement compiled afresh on each read.
CREATE TABLE switch_changes (
  only INTEGER PRIMARY KEY CHECK (only = 0),
  n INTEGER NOT NULL
);
INSERT INTO switch_changes (only, n) VALUES (0, 0);
CREATE TRIGGER ban_added AFTER INSERT ON bans BEGIN UPDATE switch_changes SET n = n + 1; END;
CREATE TRIGGER ban_changed AFTER UPDATE ON bans BEGIN UPDATE switch_changes SET n = n + 1; END;
CREATE TRIGGER ban_lifted AFTER DELETE ON bans BEGIN UPDATE switch_changes SET n = n + 1; END;
CREATE TRIGGER switch_added AFTER INSERT ON switches BEGIN UPDATE switch_changes SET n = n + 1; END;
CREATE TRIGGER switch_changed AFTER UPDATE ON switches BEGIN UPDATE switch_changes SET n = n + 1; END;
CREATE TRIGGER switch_removed AFTER DELETE ON switches BEGIN UPDATE switch_changes SET n = n + 1; END;
