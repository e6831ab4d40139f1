// The hello-world page plus the schema library alone: what zod's evaluation costs at start-up.
import { z } from 'zod';

import { runHello } from '../hello/Hello';

z.object({ type: z.string() }).safeParse({ type: 'text' });
runHello();
