// The service operator's own accounts: the chat platform's customer service and the app's id
// in the iPhone app store. Their values belong to the operator; empty until it gives them.
export const CUSTOMER_SERVICE = { corpid: '', url: '' } as const
export const APP_STORE_ID = ''
