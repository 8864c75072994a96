/** The component key a routed scene is registered under: its route name. */
export function sceneKey(name: string): string {
  return name;
}
