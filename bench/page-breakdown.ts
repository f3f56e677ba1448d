import type { PageResult } from './result';

type MeasuredPage = Extract<PageResult, { available: true }>;

const kiloBytes = (bytes: number) => (bytes / 1000).toFixed(1);

/**
 * What a page's figures are made of: the scripts it loaded before it was idle, largest first,
 * and the functions that cost its uncached renders most of their own time.
 */
export function pageBreakdown(page: MeasuredPage): string {
  const lines = [`${page.path}: ${page.elements ?? '—'} elements`];
  const scripts = [...(page.assets?.scripts ?? [])].sort((a, b) => b.gzip - a.gzip);
  if (scripts.length > 0) {
    const total = scripts.reduce((sum, script) => sum + script.gzip, 0);
    lines.push(`  ${scripts.length} scripts before idle, ${kiloBytes(total)} kB gzip:`);
    for (const script of scripts) {
      lines.push(`    ${kiloBytes(script.gzip).padStart(6)} kB  ${new URL(script.url).pathname}`);
    }
  }
  if (page.costliest?.length) {
    lines.push('  costliest functions of an uncached render, own CPU ms per render:');
    for (const costly of page.costliest) {
      lines.push(
        `    ${costly.selfMsPerRender.toFixed(1).padStart(6)}  ${costly.name} ${costly.where}`,
      );
    }
  }
  return lines.join('\n');
}
