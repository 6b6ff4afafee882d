// One chat message: its time label above, the text beside the avatar. The text is shown as text,
// whatever it holds: a message is never read as markup.
import { NetworkImage } from '@/common/widgets/buttons';
import './bubbles.css';

export interface MessageBubbleProps {
  time: string;
  content: string;
  icon: string;
}

function Avatar({ icon }: { icon: string }) {
  return <NetworkImage src={icon} size={40} round />;
}

/** A message of the signed-in user: at the right, in the primary colour. */
export function SendMessageBubble({ time, content, icon }: MessageBubbleProps) {
  return (
    <div className="message-bubble message-bubble-send" data-testid="send-bubble">
      <div className="message-bubble-time">{time}</div>
      <div className="message-bubble-line">
        <div className="message-bubble-box">{content}</div>
        <Avatar icon={icon} />
      </div>
    </div>
  );
}

/** A message of the partner: at the left, in white. */
export function ReciveMessageBubble({ time, content, icon }: MessageBubbleProps) {
  return (
    <div className="message-bubble message-bubble-recive" data-testid="recive-bubble">
      <div className="message-bubble-time">{time}</div>
      <div className="message-bubble-line">
        <Avatar icon={icon} />
        <div className="message-bubble-box">{content}</div>
      </div>
    </div>
  );
}
