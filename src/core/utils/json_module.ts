/**
 * The value of a JSON file loaded with `import()`: the bundlers hand it over as the module
 * itself or under `default`. Our data files never have a top-level "default" key.
 */
export function jsonModuleValue(module: unknown): unknown {
  if (module !== null && typeof module === 'object' && 'default' in module) {
    return (module as { default: unknown }).default;
  }
  return module;
}
