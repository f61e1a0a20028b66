import { SettingsError } from '../core/config/install-settings';

/**
 * What a start-up that cannot go on shows: plain markup with inline styles, since neither
 * the theme nor the settings may be there.
 */
export function StartUpFailure({ error }: { error: unknown }) {
  const settings = error instanceof SettingsError;
  return (
    <main
      dir="rtl"
      lang="ar"
      role="alert"
      style={{
        fontFamily: 'Tajawal, sans-serif',
        padding: 24,
        textAlign: 'center',
        color: '#091147',
        maxWidth: 480,
        margin: '0 auto',
      }}
    >
      <h1 style={{ color: '#FC8449', fontSize: 20 }}>تعذر تشغيل التطبيق</h1>
      <p>{settings ? 'ملف إعدادات التثبيت مفقود أو غير صالح.' : 'تعذر الاتصال بخدمات التطبيق.'}</p>
      <p dir="ltr" style={{ fontSize: 12, color: '#666', wordBreak: 'break-word' }}>
        {error instanceof Error ? error.message : String(error)}
      </p>
    </main>
  );
}
