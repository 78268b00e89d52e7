// The editor page's calls: the kit's client, leaving an absent value out of the query (an empty
// text is still sent as an empty value).
import { createPageCall } from '@kit'

export const call = createPageCall({ omitAbsent: true })

export { isCode, logFailure, outcomeOf, done, type Settled, type Outcome } from '@kit'
