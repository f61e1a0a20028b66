import videoStyles from './videos.css?inline';

/** The videos' sheet, hoisted into the head once: React keeps one sheet per href. */
export function VideoStyles() {
  return (
    <style href="lumak-home-videos" precedence="default">
      {videoStyles}
    </style>
  );
}
