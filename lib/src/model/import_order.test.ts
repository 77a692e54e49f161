import { describe, expect, it, vi } from 'vitest';

// Each entity module entered first in a module graph of its own: the registry
// imports them all, so none may take another's keys while the graph loads.
const modules = import.meta.glob(['./*_entity.ts', '../../generated/json/*.g.ts']);

describe('entity modules entered first', () => {
  it.each(Object.keys(modules))(
    '%s: every registered entity reads',
    async (path) => {
      vi.resetModules();
      await modules[path]();
      const { JsonConvert } = await import('@/generated/json/base/json_convert_content');
      const unread = [...JsonConvert._convertFuncMap].filter(([, fromJson]) => {
        try {
          fromJson({});
          return false;
        } catch {
          return true;
        }
      });
      expect(unread.map(([name]) => name)).toEqual([]);
    },
    30_000,
  );
});
