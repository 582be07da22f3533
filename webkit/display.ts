import { startGroup, type Group } from './process-group';

export interface Display {
  /** The value for DISPLAY, such as ":3". */
  name: string;
  group: Group;
}

/** A virtual X display; Xvfb picks a free display number itself and writes it to fd 3. */
export async function startDisplay(): Promise<Display> {
  const group = startGroup(
    'Xvfb',
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp', '-noreset'],
    { stdio: ['ignore', 'pipe', 'pipe', 'pipe'] },
  );
  try {
    const number = await new Promise<string>((resolve, reject) => {
      let written = '';
      group.child.stdio[3]!.on('data', (chunk: Buffer) => {
        written += chunk.toString();
        if (written.includes('\n')) resolve(written.trim());
      });
      group.child.once('error', reject);
      group.child.once('exit', (code) => reject(new Error(`Xvfb stopped (${code}): ${group.output()}`)));
      setTimeout(() => reject(new Error(`Xvfb gave no display in 10 s: ${group.output()}`)), 10_000).unref();
    });
    return { name: `:${number}`, group };
  } catch (error) {
    await group.stop();
    throw error;
  }
}
