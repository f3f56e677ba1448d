/**
 * The pages the server answers when it cannot render: short, in the shop's language, with
 * no script and nothing about the server's insides.
 */
function page(title: string, text: string, link: string, action: string): string {
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${title} | Kiri</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;color:#2b2b2b;background:#fff}
main{max-width:32rem;margin:0 auto;padding:4rem 1.5rem;text-align:center}
h1{font-size:1.5rem;margin:0 0 1rem}
p{line-height:1.5;margin:0 0 2rem}
a{display:inline-block;padding:.75rem 1.5rem;border-radius:2rem;background:#c2185b;color:#fff;text-decoration:none;font-weight:600}
a:focus-visible{outline:3px solid #2b2b2b;outline-offset:2px}
</style>
</head>
<body>
<main>
<h1>${title}</h1>
<p>${text}</p>
<a href="${link}">${action}</a>
</main>
</body>
</html>
`;
}

/** Answered with 503 while a backend the page needs is down; the link loads the same address. */
export const UNAVAILABLE_PAGE = page(
  'Voltamos em instantes',
  'Não conseguimos carregar esta página agora. Tente novamente em alguns segundos.',
  '',
  'Tentar novamente',
);

/** Answered with 500 when the server fails in a way it did not foresee. */
export const FAILURE_PAGE = page(
  'Algo deu errado',
  'Não foi possível abrir esta página. Tente novamente ou volte à página inicial.',
  '/',
  'Ir para a página inicial',
);
