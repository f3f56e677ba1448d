import { spawn, type ChildProcess } from 'node:child_process';

export interface Started {
  process: ChildProcess;
  /** The address the process printed on the line that matched. */
  url: string;
}

/**
 * Starts a long-running process and resolves once it prints the line that carries its address;
 * its output goes on to this process's own, so failures stay visible.
 */
export function startAndWaitForUrl(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  ready: RegExp,
  timeoutMs = 60_000,
): Promise<Started> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: 'pipe' });
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`${command} ${args.join(' ')} did not start within ${timeoutMs} ms`));
    }, timeoutMs);
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      output += chunk.toString();
      const match = ready.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ process: child, url: match[1] });
      }
    });
    child.stderr.on('data', (chunk: Buffer) => process.stderr.write(chunk));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${command} ${args.join(' ')} exited with code ${code}`));
    });
  });
}

export function stopProcess(child: ChildProcess | undefined): Promise<void> {
  // A process ended by a signal (a crash, say) has a signal code and no exit code.
  if (!child || child.exitCode !== null || child.signalCode !== null) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}
