// Browsers cannot block screenshots; the privacy shield still covers the page.
export async function protectScreen(_key: string): Promise<void> {}

export async function unprotectScreen(_key: string): Promise<void> {}
