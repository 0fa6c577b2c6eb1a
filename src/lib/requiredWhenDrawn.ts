import { createElement, type ComponentType } from 'react';

/**
 * A component whose module is required as it is first drawn: a start that does not draw it yet
 * does not run that module's set-up, nor what it alone imports. `load` is a `require` of the
 * module (not an import, which runs its module as the importing one loads); it must be written
 * out in the caller's module, where the bundler sees it.
 */
export function requiredWhenDrawn<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  return function RequiredWhenDrawn(props: P) {
    return createElement(load(), props);
  };
}
