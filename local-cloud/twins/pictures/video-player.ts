const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/**
 * The stand-in of an embedded video player: a still frame with a play button that starts a
 * short animation, so a product's video shows and plays with no outside host.
 */
export function videoPlayerPage(title: string): string {
  const name = escapeHtml(title);
  return `<!doctype html>
<html lang="pt-BR">
<head><meta charset="utf-8"><title>${name}</title>
<style>
  html, body { margin: 0; height: 100%; font-family: system-ui, sans-serif; }
  body { display: grid; place-items: center; background: linear-gradient(135deg, #5b2a86, #d1186a); color: #fff; }
  button { width: 72px; height: 72px; border: 0; border-radius: 50%; background: rgba(255,255,255,.9); cursor: pointer; }
  button::after { content: ''; display: block; margin-left: 28px; border: 14px solid transparent; border-left: 22px solid #d1186a; }
  .playing button { animation: pulse 1s infinite alternate; }
  @keyframes pulse { to { transform: scale(1.15); } }
  p { margin: 12px 0 0; text-align: center; }
</style></head>
<body><div><button type="button" aria-label="Reproduzir ${name}"
  onclick="document.body.classList.toggle('playing')"></button><p>${name}</p></div></body>
</html>`;
}
