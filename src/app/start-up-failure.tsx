import { useState } from 'react';
import { SettingsError } from '../core/config/install-settings';

/**
 * What a start-up that cannot go on shows: plain markup with inline styles, since neither
 * the theme nor the settings may be there. The retry loads what failed and starts again; the
 * error itself goes to the log, never on screen.
 */
export function StartUpFailure({
  error,
  onRetry,
}: {
  error: unknown;
  onRetry: () => Promise<void>;
}) {
  const [retrying, setRetrying] = useState(false);
  const settings = error instanceof SettingsError;
  return (
    <main
      dir="rtl"
      lang="ar"
      style={{
        fontFamily: 'Tajawal, sans-serif',
        padding: 24,
        textAlign: 'center',
        color: '#091147',
        maxWidth: 480,
        margin: '0 auto',
      }}
    >
      <div role="alert">
        <h1 style={{ color: '#FC8449', fontSize: 20 }}>تعذر تشغيل التطبيق</h1>
        <p>
          {settings ? 'ملف إعدادات التثبيت مفقود أو غير صالح.' : 'تعذر الاتصال بخدمات التطبيق.'}
        </p>
      </div>
      <button
        type="button"
        disabled={retrying}
        onClick={() => {
          setRetrying(true);
          void onRetry().finally(() => setRetrying(false));
        }}
        style={{
          fontFamily: 'inherit',
          fontSize: 16,
          color: '#FFFFFF',
          background: '#091147',
          border: 0,
          borderRadius: 8,
          padding: '12px 32px',
          marginTop: 16,
          cursor: 'pointer',
        }}
      >
        حاول مرة اخري
      </button>
    </main>
  );
}
