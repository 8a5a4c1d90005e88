// Writes src/core/theme/color-schemes.ts so the app ships the generated colours, not the algorithm.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { renderColorSchemesModule } from '../src/core/theme/color-schemes-source';

writeFileSync(join(__dirname, '../src/core/theme/color-schemes.ts'), renderColorSchemesModule());
