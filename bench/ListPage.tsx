// Only the web build scrolls the bare list; the native reference stays the one-text app.
export default function ListPage() {
  return null;
}
