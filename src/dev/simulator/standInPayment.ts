/** A payment as the stand-in holds it, by its prepay id or trade number. */
export interface HeldPayment {
  key: string;
  amount: string;
  subject: string;
  paid: boolean;
}

const PAYMENT_PATH = "/__standin/payment";

/** The payment the stand-in holds under that key; none when it holds none or cannot be reached. */
export async function loadPayment(key: string): Promise<HeldPayment | null> {
  try {
    const response = await fetch(`${PAYMENT_PATH}?key=${encodeURIComponent(key)}`);
    if (!response.ok) return null;
    const held: unknown = await response.json();
    return isHeldPayment(held) ? held : null;
  } catch {
    return null;
  }
}

/** Reports the payment made, as the provider's notification would; whether the stand-in took it. */
export async function notifyPayment(key: string): Promise<boolean> {
  try {
    const response = await fetch(`${PAYMENT_PATH}/notify`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ key }),
    });
    return response.ok;
  } catch {
    return false;
  }
}

function isHeldPayment(value: unknown): value is HeldPayment {
  if (typeof value !== "object" || value === null) return false;
  const { key, amount, subject, paid } = value as Record<string, unknown>;
  return (
    typeof key === "string" &&
    typeof amount === "string" &&
    typeof subject === "string" &&
    typeof paid === "boolean"
  );
}
