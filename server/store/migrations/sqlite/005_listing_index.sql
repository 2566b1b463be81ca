-- Records waiting out their probation, by when each comes onto the list: the list asks after every
-- write when the next one does, which without this scanned every player. Few rows wait, so the index is small.
CREATE INDEX players_waiting ON players (listed_from) WHERE listed_from > 0;
