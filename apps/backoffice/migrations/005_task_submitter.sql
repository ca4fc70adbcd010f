-- Who handed a task in, so that a later write from another phone can be told by whom.
ALTER TABLE tasks ADD COLUMN submitted_by TEXT;
