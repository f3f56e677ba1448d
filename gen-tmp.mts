/*
 * Generates an Angular project with server rendering by running the ng-new schematic directly,
 * without installing packages or creating a git repository.
 */
import { NodeWorkflow } from '@angular-devkit/schematics/tools';
import { schema } from '@angular-devkit/core';
import { lastValueFrom } from 'rxjs';
const dir = '/tmp/ref16';
const workflow = new NodeWorkflow(dir, { force: true, dryRun: false, packageManager: 'npm', resolvePaths: [process.cwd()], schemaValidation: true });
// Fills options not passed below with their schema defaults.
workflow.registry.addPostTransform(schema.transforms.addUndefinedDefaults);
await lastValueFrom(workflow.execute({ collection: '@schematics/angular', schematic: 'ng-new', options: { name: 'reference', version: '21.2.31', ssr: true, skipInstall: true, skipGit: true, style: 'css'}, allowPrivate: true }));
console.log('done');
