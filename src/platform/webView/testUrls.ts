/**
 * Addresses by scheme and whether a web page may load them: http(s) only,
 * whatever the letter case or the spaces a parser drops in front.
 */
export const SCHEME_CASES: { input: string; expected: boolean }[] = [
  { input: "javascript:parent.__pwned=1", expected: false },
  { input: " JavaScript:parent.__pwned=1", expected: false },
  { input: "java\tscript:parent.__pwned=1", expected: false },
  { input: "data:text/html,<script>parent.__pwned=1</script>", expected: false },
  { input: "blob:https://shop.example.cn/3f2a", expected: false },
  { input: "file:///etc/passwd", expected: false },
  { input: "about:blank", expected: false },
  { input: "vbscript:msgbox(1)", expected: false },
  { input: "tel:4001234567", expected: false },
  { input: "weixin://dl/moments", expected: false },
  { input: "http://shop.example.cn/a", expected: true },
  { input: "https://shop.example.cn/a?id=1", expected: true },
  { input: " HTTPS://shop.example.cn/a", expected: true },
];
