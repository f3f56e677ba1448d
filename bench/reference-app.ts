import { schema } from '@angular-devkit/core';
import { NodeWorkflow } from '@angular-devkit/schematics/tools';
import { spawnSync } from 'node:child_process';
import { mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { lastValueFrom } from 'rxjs';

import { freePort } from '../test-support/local-site';
import { startAndWaitForUrl, type Started } from '../test-support/processes';
import { UNCACHED_HOSTS } from './load';

const NAME = 'reference';
const REPO = resolve(import.meta.dirname, '..');
const NG = join(REPO, 'node_modules/@angular/cli/bin/ng.js');

export interface ReferenceApp {
  start(): Promise<Started>;
  remove(): Promise<void>;
}

/**
 * A new server-rendered application exactly as the installed Angular CLI generates it, built in
 * a temporary folder with this repository's packages, so the bench has a baseline that moves
 * with the framework rather than a number fixed once.
 */
export async function buildReferenceApp(): Promise<ReferenceApp> {
  const parent = await mkdtemp(join(tmpdir(), 'bench-reference-'));
  const root = join(parent, NAME);
  try {
    // The schematic runs in-process: `ng new` refuses to run from inside this workspace.
    const workflow = new NodeWorkflow(parent, {
      force: true,
      resolvePaths: [REPO],
      // Validation is what fills in the options' defaults, as `ng new` does.
      schemaValidation: true,
    });
    workflow.registry.addPostTransform(schema.transforms.addUndefinedDefaults);
    const { version } = JSON.parse(
      await readFile(join(REPO, 'node_modules/@angular/cli/package.json'), 'utf8'),
    ) as { version: string };
    await lastValueFrom(
      workflow.execute({
        collection: '@schematics/angular',
        schematic: 'ng-new',
        options: { name: NAME, version, ssr: true, skipInstall: true, skipGit: true, style: 'css' },
        allowPrivate: true,
      }),
    );
    // A new application prerenders its one page; the bench compares rendering per request.
    const serverRoutes = join(root, 'src/app/app.routes.server.ts');
    const routes = await readFile(serverRoutes, 'utf8');
    await writeFile(serverRoutes, routes.replaceAll('RenderMode.Prerender', 'RenderMode.Server'));
    await symlink(join(REPO, 'node_modules'), join(root, 'node_modules'), 'dir');

    const build = spawnSync(process.execPath, [NG, 'build'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) throw new Error(`the reference application did not build`);
  } catch (error) {
    await rm(parent, { recursive: true, force: true });
    throw error;
  }

  return {
    start: async () =>
      startAndWaitForUrl(
        process.execPath,
        [join(root, `dist/${NAME}/server/server.mjs`)],
        {
          PORT: String(await freePort()),
          NG_ALLOWED_HOSTS: `127.0.0.1,localhost,${UNCACHED_HOSTS}`,
        },
        /listening on (\S+)/,
      ),
    remove: () => rm(parent, { recursive: true, force: true }),
  };
}
