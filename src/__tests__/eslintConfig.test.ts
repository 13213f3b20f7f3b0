/*
 * Runs the project's own ESLint configuration over small sample sources and checks which imports
 * it reports. layerErrors reads a sample, lints it under the path named on its first line and
 * returns the messages of one rule. Wrong samples must give exactly one message and allowed ones
 * none.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Each fixture holds one import and names, on its first line, the file it is
// linted as; the project's own lint config decides.
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const fixtures = path.join(here, 'lintFixtures');
const eslint = new ESLint({ cwd: root });

/**
 * ESLint gets the text together with a path, so the rules judge the sample by its claimed place in
 * the project and not by the folder it lies in.
 */
async function layerErrors(fixture: string, ruleId = 'boundaries/element-types'): Promise<string[]> {
  const code = readFileSync(path.join(fixtures, fixture), 'utf8');
  const lintedAs = /^\/\/ linted as (\S+)/.exec(code)?.[1];
  if (!lintedAs) throw new Error(`${fixture} names no file it is linted as`);
  const [result] = await eslint.lintText(code, { filePath: path.join(root, lintedAs) });
  // A parse error carries no rule id and would be filtered out below, so an unreadable sample
  // would look as if it broke no rule. It throws instead.
  const fatal = result.messages.filter((m) => m.fatal);
  if (fatal.length > 0) throw new Error(`${fixture}: ${fatal[0].message}`);
  return result.messages.filter((m) => m.ruleId === ruleId).map((m) => m.message);
}

const wrong = [
  ['domain imports UiHelper', 'domainImportsHelper.ts'],
  ['domain imports the platform services', 'domainImportsPlatform.ts'],
  ['domain imports the app constants', 'domainImportsClasses.ts'],
  ["a page imports another feature's data model", 'pageImportsOtherModel.tsx'],
  ['a page imports the composition root', 'pageImportsCompositionRoot.tsx'],
  ["a page loads another feature's page by a dynamic import", 'pageLoadsOtherPage.tsx'],
  ['the app imports the stand-in shop', 'appImportsServer.ts'],
  ['the stand-in shop imports the app', 'serverImportsApp.ts'],
  ['a shared view imports a holder not wired to it', 'sharedViewImportsHolder.tsx'],
] as const;

describe('the layer rule', () => {
  // Compares the table with the folder, so a renamed or deleted sample is reported by name.
  it('has a fixture for every kind of wrong import it is meant to catch', () => {
    const files = readdirSync(fixtures);
    for (const [, fixture] of wrong) expect(files).toContain(fixture);
  });

  it.each(wrong)('reports it when %s', async (_kind, fixture) => {
    expect(await layerErrors(fixture)).toHaveLength(1);
  });

  it('reports a record that takes Equatable from the state-holder barrel', async () => {
    // This import is caught by a different rule, so the rule id is passed in place of the default.
    expect(await layerErrors('recordImportsHolderBarrel.ts', 'no-restricted-imports')).toHaveLength(1);
  });

  it.each([['a page', 'allowedPage.tsx'], ['a shared view', 'allowedSharedView.tsx']])(
    'lets %s use what the layers allow',
    async (_who, fixture) => {
      expect(await layerErrors(fixture)).toEqual([]);
    },
  );
}, 60_000);
