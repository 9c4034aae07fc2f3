// Keep test output readable: the logger writes nothing unless a test turns debug on.
