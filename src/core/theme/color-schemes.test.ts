import * as checkedIn from './color-schemes';
import { renderColorSchemesModule } from './color-schemes-source';

describe('generated colour schemes', () => {
  it('match what the generator produces from the brand seed today', () => {
    // Evaluate the generator's output as a module and compare values, not formatting.
    const source = renderColorSchemesModule()
      .replace(/export const (\w+) = /g, 'exports.$1 = ')
      .replace(/ as const;/g, ';');
    const generated: Record<string, unknown> = {};
    new Function('exports', source)(generated);
    expect(generated).toEqual({ ...checkedIn });
  });
});
