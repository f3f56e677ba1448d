// Loaded into the site's server by the bench (`node --import`): SIGUSR2 starts a CPU profile of
// the process, the next SIGUSR2 writes it to RENDER_PROFILE_PATH, so the profile holds only the
// renders the bench asked for in between.
import { writeFileSync } from 'node:fs';
import { Session } from 'node:inspector';

const session = new Session();
session.connect();
let profiling = false;

const post = (method) =>
  new Promise((resolve, reject) =>
    session.post(method, (error, result) => (error ? reject(error) : resolve(result))),
  );

process.on('SIGUSR2', async () => {
  if (!profiling) {
    profiling = true;
    await post('Profiler.enable');
    await post('Profiler.start');
    return;
  }
  profiling = false;
  const { profile } = await post('Profiler.stop');
  writeFileSync(process.env['RENDER_PROFILE_PATH'], JSON.stringify(profile));
});
