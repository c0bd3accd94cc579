/** Server processes that tests start: the real entry, on a free port of loopback. */
import { spawn, type ChildProcess } from 'node:child_process';

/**
 * Starts `node ...args` as a production server on 127.0.0.1 and resolves with
 * its address once it says it is listening; rejects with what it printed if it stops first.
 */
export function startServerProcess(args: string[], env: Record<string, string>, cwd?: string): { child: ChildProcess; url: Promise<string> } {
  const child = spawn(process.execPath, args, { cwd, env: { ...process.env, NODE_ENV: 'production', HOST: '127.0.0.1', PORT: '0', ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  const url = new Promise<string>((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) resolve(match[1]!);
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.once('exit', (code) => reject(new Error(`the server stopped with ${code}:\n${output}`)));
  });
  return { child, url };
}

/** Ends `child` with `signal` unless it has ended already, and waits until it has. */
export async function endProcess(child: ChildProcess | undefined, signal: NodeJS.Signals): Promise<void> {
  if (child === undefined || child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill(signal);
  await exited;
}
