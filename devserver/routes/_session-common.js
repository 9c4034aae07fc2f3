'use strict';

/**
 * A list or record the session routes keep in the world for tests. Created through `patch`, so
 * the control interface's snapshot shows it and a reset clears it.
 */
function worldField(world, name, initial) {
  if (world[name] === undefined) world.patch({ [name]: initial });
  return world[name];
}

// Shared by the session route files.
module.exports = { worldField };
