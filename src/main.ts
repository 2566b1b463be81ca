// Loading: mode, key and tap handlers, then start-up.
