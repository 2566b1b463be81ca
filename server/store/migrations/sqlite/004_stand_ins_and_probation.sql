-- The public number a listed row carries instead of its id, drawn below zero so that it is never an id;
-- when the record last had a submission accepted (the speed limit counts from it); and from when a new
-- high record may be listed (0: listed).
ALTER TABLE players ADD COLUMN stand_in INTEGER NOT NULL DEFAULT 0;
ALTER TABLE players ADD COLUMN accepted_at INTEGER NOT NULL DEFAULT 0;
ALTER TABLE players ADD COLUMN listed_from INTEGER NOT NULL DEFAULT 0;
UPDATE players SET stand_in = -1 - (random() & 4503599627370495), accepted_at = record_time;
