package com.lingzhou.app.plugins.events;

import static org.junit.jupiter.api.Assertions.assertEquals;

import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import org.junit.jupiter.api.Test;

class EventHubTest {
    private static EventHub.Sink into(List<String> seen) {
        return (event, data) -> seen.add(event + ":" + data.get("n"));
    }

    @Test
    void keepsEventsUntilTheWebViewIsThereAndThenDeliversThemInOrder() {
        EventHub hub = new EventHub(8);
        hub.emit("openNotification", Map.of("n", 1));
        hub.emit("receiveNotification", Map.of("n", 2));
        List<String> seen = new ArrayList<>();
        hub.attach(into(seen));
        hub.emit("receiveMessage", Map.of("n", 3));
        assertEquals(List.of("openNotification:1", "receiveNotification:2", "receiveMessage:3"), seen);
    }

    @Test
    void dropsTheOldestBeyondItsCapacity() {
        EventHub hub = new EventHub(2);
        for (int i = 1; i <= 4; i++) hub.emit("e", Map.of("n", i));
        List<String> seen = new ArrayList<>();
        hub.attach(into(seen));
        assertEquals(List.of("e:3", "e:4"), seen);
    }

    @Test
    void aDetachedSinkGetsNothingMoreAndANewOneGetsWhatCameBetween() {
        EventHub hub = new EventHub(8);
        List<String> first = new ArrayList<>();
        EventHub.Sink sink = into(first);
        hub.attach(sink);
        hub.detach(sink);
        hub.emit("e", Map.of("n", 1));
        List<String> second = new ArrayList<>();
        hub.attach(into(second));
        assertEquals(List.of(), first);
        assertEquals(List.of("e:1"), second);
    }

    @Test
    void detachingAnOlderSinkLeavesTheCurrentOne() {
        EventHub hub = new EventHub(8);
        EventHub.Sink old = into(new ArrayList<>());
        List<String> seen = new ArrayList<>();
        hub.attach(old);
        hub.attach(into(seen));
        hub.detach(old);
        hub.emit("e", Map.of("n", 1));
        assertEquals(List.of("e:1"), seen);
    }
}
