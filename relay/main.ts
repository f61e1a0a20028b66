/*
 * Starts the push relay as a process. The settings name the key file, the account loaded from it
 * authorizes both the courier lookup and the sends, and the server receives these as plain
 * functions.
 */
import { backEndBearerCheck, cloudCourierCheck, cloudMessagingSend } from './cloud-services';
import { startRelay } from './relay-server';
import { readRelaySettings } from './relay-settings';
import { loadServiceAccount } from './service-account';

const say = (line: string) => void process.stdout.write(`${new Date().toISOString()} ${line}\n`);

try {
  const settings = readRelaySettings(process.env);
  const account = await loadServiceAccount(settings.keyFile);
  // Comes after the account load, so a key file that fails to load ends the process before any
  // server starts.
  const relay = await startRelay(
    {
      port: settings.port,
      host: settings.host,
      appOrigin: settings.appOrigin,
      ratePerMinute: settings.ratePerMinute,
      log: say,
    },
    {
      projectId: account.projectId,
      checkBearer: backEndBearerCheck(settings.backEndUrl),
      isCourierToken: cloudCourierCheck(settings.documentsUrl, account),
      send: cloudMessagingSend(settings.messagingUrl, account),
    },
  );
  say(`push relay for project ${account.projectId} at ${relay.url}, for ${settings.appOrigin}`);
  // Exits only after `close` resolves; exiting straight away could cut its work short.
  const stop = () => void relay.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  // Settings and key-file errors say what is wrong without quoting the file.
  process.stderr.write(
    `push relay not started: ${error instanceof Error ? error.message : 'failed'}\n`,
  );
  process.exit(1);
}
