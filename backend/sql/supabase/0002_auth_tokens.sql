-- Columns the hosted auth service keeps beside 0001's: when confirmation and
-- recovery mails went out (their links expire), and when a session was last
-- refreshed.

alter table auth.users add column if not exists confirmation_sent_at timestamptz;
alter table auth.users add column if not exists recovery_sent_at timestamptz;
alter table auth.sessions add column if not exists refreshed_at timestamptz;

create index if not exists refresh_tokens_session on auth.refresh_tokens (session_id);
create index if not exists sessions_user on auth.sessions (user_id);
