// The only way forwarded script text is built: a call name and JSON arguments, or the crash script.
// Drawings and colours come from other players, so nothing is ever pasted into a script by hand.

const CALLEE = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;

/** "owner.name(arg1,arg2)" with every argument written as compact JSON. */
export function scriptCall(callee: string, ...args: unknown[]): string {
  if (!CALLEE.test(callee)) throw new Error(`Not a callable name: ${callee}`);
  const written = args.map((arg) => {
    const json = JSON.stringify(arg);
    // undefined and functions have no JSON form; send null rather than broken text.
    return json === undefined ? 'null' : json;
  });
  return `${callee}(${written.join(',')})`;
}

/** A script that throws an Error with exactly this message in the receiving context. */
export function crashScript(message: string): string {
  return `throw new Error(${JSON.stringify(message)})`;
}
