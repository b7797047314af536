import type { FastifyInstance } from 'fastify';
import type { DevContext } from './dev_context';

type Body = Record<string, unknown> | undefined;

const text = (value: unknown, fallback: string): string => (typeof value === 'string' && value !== '' ? value : fallback);

/**
 * The control call of push messages: a notification for a customer is added to
 * the server's list (unread, newest), and the push message that would reach the
 * phone is given back, for the test to hand to the app's push layer.
 */
export function registerPushControl(app: FastifyInstance, ctx: DevContext): void {
  let sent = 0;
  app.post('/__dev/push', (request, reply) => {
    const body = request.body as Body;
    const customerId = typeof body?.customerId === 'string' ? body.customerId : '';
    if (customerId === '') return reply.code(400).send({ error: 'A push needs "customerId"' });
    sent += 1;
    const now = Date.now();
    const id = text(body?.id, `ntf_push_${now}_${sent}`);
    const title = { id: null, my: text(body?.titleMy, text(body?.title, 'အသိပေးချက်အသစ်')), eng: text(body?.title, 'New notification') };
    const content = { id: null, my: text(body?.contentMy, text(body?.content, '')), eng: text(body?.content, '') };
    const notification = {
      isDeleted: false,
      createdDate: now,
      updatedDate: now,
      createdBy: 'system',
      updatedBy: null,
      id,
      userId: null,
      customerId,
      notificationId: `msg_push_${sent}`,
      isRead: false,
      contentType: 'TEXT',
      title,
      content,
      type: text(body?.type, 'NEWS'),
    };
    ctx.store.list<Record<string, unknown>>('notifications').push(notification);
    const english = body?.language === 'en';
    return {
      notification,
      message: {
        messageId: `push_${sent}`,
        data: { id, type: notification.type },
        notification: { title: english ? title.eng : title.my, body: english ? content.eng : content.my },
      },
    };
  });
}
